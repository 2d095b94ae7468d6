import { makeAutoObservable, reaction, runInAction } from 'mobx';

import { recordUrl } from '@/core/addresses';
import { APP_UTILS_KEY, type AppStore } from '@/core/AppStore';
import { APP_URL, FARMER_UPDATE, LIVESTOCK_URL, SIGNUP_URL, SINGIN_URL } from '@/core/config';
import type { Core } from '@/core/Core';
import { USER_DETAILS_KEY } from '@/core/offlineCache';
import type { Platform, ToastKind } from '@/core/platform/ports';
import { answerMessageOf, isRecord, messageOf } from '@/core/replies';
import type { Farmer } from '@/core/types';
import { holdsUnusualText, unusualTextRefusal } from '@/core/unusualText';

import { accountTexts } from './accountTexts';
import { credentialsProblem } from './farmerCredentials';
import type { SubDivisionsStore } from './SubDivisionsStore';

export const RESTORE_DELAY_MS = 5000;
export const LOGOUT_DELAY_MS = 1000;
export const RELOGIN_AFTER_UPDATE_MS = 2000;
export const ADVISORY_DELAY_MS = 3000;

const FILL_ALL = (): string => accountTexts('fillAllToProceed');
const LOGIN_FAILED = (): string => accountTexts('loginFailed');
const NETWORK_ERROR = (): string => accountTexts('networkError');
/** Told once when the server no longer knows the session. */
export const SESSION_ENDED = (): string => accountTexts('sessionEnded');

/** Ends the session on the server; answers `{ "message": "Success" }`. */
export const LOGOUT_URL = `${APP_URL}farmer/logout/`;

export interface LivestockAdvice {
  Livestock: string;
  Breed: string[];
}

/** Opens a screen by route name: all the sign-up needs of navigation. */
export interface OpensScreens {
  navigate(route: string, params?: Record<string, unknown>): void;
}

/** What "@userDetails" holds: the farmer and the session token of the login. */
interface StoredLogin extends Farmer {
  token?: string;
}

function isFarmer(value: unknown): value is Farmer {
  return isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string');
}

function splitLogin(stored: StoredLogin): { farmer: Farmer; token: string | null } {
  const { token, ...farmer } = stored;
  return { farmer, token: typeof token === 'string' ? token : null };
}

export interface AuthStoreDeps {
  core: Pick<Core, 'api' | 'cache' | 'session'>;
  platform: Pick<Platform, 'log'>;
  app: Pick<AppStore, 'appUtils' | 'getAppUtils' | 'setAppUtils' | 'showAppToast'>;
  /** The county, sub-county and ward of the sign-up and profile forms. */
  subDivisions: Pick<
    SubDivisionsStore,
    | 'countySelected'
    | 'subCountySelected'
    | 'wardSelected'
    | 'setCountySelected'
    | 'setSubCountySelected'
    | 'setWardSelected'
    | 'getWardLat'
    | 'getWardLong'
  >;
}

/**
 * The login state. Restores the farmer at start, logs in with phone and ID
 * number, signs up, updates the profile, logs out, and fetches the livestock
 * advice for the farmer's ward. The ID number is the login credential: it
 * never goes into a toast or a log line.
 */
export class AuthStore {
  userData: Farmer | null = null;
  isLoggedIn = true;
  isLoadingUser = true;
  isLoading: boolean | undefined = undefined;

  loginPhone = '';
  loginIdNumber = '';
  signUpUsername = '';
  signUpPhone = '';
  signUpIdNumber = '';
  signUpVillage = '';
  signUpConfirmIdNumber = '';
  showSignUpConfirm = false;

  livestockAdvisory: LivestockAdvice[] = [];
  wardName = '';

  /** Set from the start of a logout until the farmer has gone: a second one does nothing. */
  private loggingOut = false;

  private readonly deps: AuthStoreDeps;

  constructor(deps: AuthStoreDeps) {
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'loggingOut'>(
      this,
      { deps: false, loggingOut: false },
      { autoBind: true },
    );
    deps.core.api.setSessionTokenSupplier(() => deps.core.session.token);
    deps.core.api.setSessionEndedListener(this.sessionEnded);
    reaction(
      () => [this.deps.app.appUtils, this.userData],
      () => this.scheduleAdvisory(),
      { fireImmediately: true },
    );
    void this.checkOfflineUserDetails();
  }

  setIsLoggedIn(value: boolean): void {
    this.isLoggedIn = value;
  }
  setIsLoadingUser(value: boolean): void {
    this.isLoadingUser = value;
  }
  setLoginPhone(value: string): void {
    this.loginPhone = value;
  }
  setLoginIdNumber(value: string): void {
    this.loginIdNumber = value;
  }
  setSignUpUsername(value: string): void {
    this.signUpUsername = value;
  }
  setSignUpPhone(value: string): void {
    this.signUpPhone = value;
  }
  setSignUpIdNumber(value: string): void {
    this.signUpIdNumber = value;
  }
  setSignUpVillage(value: string): void {
    this.signUpVillage = value;
  }
  /**
   * Fills the profile form with the details of the farmer logged in (nothing
   * when nobody is); county, sub-county and ward stay as they were chosen.
   */
  editProfile(): void {
    const farmer = this.userData;
    if (!farmer) return;
    this.signUpPhone = farmer.phone;
    this.signUpIdNumber = farmer.idNumber;
    this.signUpUsername = farmer.username;
    this.signUpVillage = farmer.village;
  }
  setSignUpConfirmIdNumber(value: string): void {
    this.signUpConfirmIdNumber = value;
  }
  setSignUpConfirm(value: boolean): void {
    this.showSignUpConfirm = value;
  }

  private toast(text: string, kind?: ToastKind): void {
    this.deps.app.showAppToast(text, kind);
  }

  /**
   * The form check of the sign-up and the profile update: all seven values
   * present (a text of blanks counts as filled), no unusual character in any
   * of them (the server refuses those first too), then a phone number and an
   * ID number of the right shape, blanks around them left out.
   */
  private formIsValid(): boolean {
    if (!this.formIsFilled()) return false;
    const problem = holdsUnusualText(this.formBody())
      ? unusualTextRefusal()
      : credentialsProblem(this.signUpPhone.trim(), this.signUpIdNumber.trim());
    if (problem === undefined) return true;
    this.toast(problem, 'failure');
    this.isLoading = false;
    return false;
  }

  private formIsFilled(): boolean {
    const sub = this.deps.subDivisions;
    const values = [
      this.signUpIdNumber,
      this.signUpPhone,
      this.signUpUsername,
      sub.countySelected,
      sub.subCountySelected,
      sub.wardSelected,
      this.signUpVillage,
    ];
    if (values.every((v) => v !== '')) return true;
    this.toast(FILL_ALL(), 'failure');
    this.isLoading = false;
    return false;
  }

  /** What the sign-up and the update send: the phone and ID number as checked, without blanks around them. */
  private formBody() {
    const sub = this.deps.subDivisions;
    return {
      idNumber: this.signUpIdNumber.trim(),
      phone: this.signUpPhone.trim(),
      username: this.signUpUsername,
      county: sub.countySelected,
      subcounty: sub.subCountySelected,
      ward: sub.wardSelected,
      village: this.signUpVillage,
    };
  }

  private startSession(stored: StoredLogin): void {
    const { farmer, token } = splitLogin(stored);
    this.deps.core.session.begin(farmer.id, token);
    this.userData = farmer;
  }

  async logInUser(): Promise<void> {
    if (this.isLoading) return;
    if (this.loginIdNumber.endsWith(' ')) {
      this.loginIdNumber = this.loginIdNumber.slice(0, -1);
    }
    const phone = this.loginPhone;
    const idNumber = this.loginIdNumber;
    if (phone === '' || idNumber === '') {
      this.toast(`${FILL_ALL()}.`, 'failure');
      return;
    }
    // The server leaves out blanks around the phone number, so they pass here
    // too; the ID number must match exactly what was signed up with.
    const problem = holdsUnusualText({ phone, idNumber })
      ? unusualTextRefusal()
      : credentialsProblem(phone.trim(), idNumber);
    if (problem !== undefined) {
      this.toast(problem, 'failure');
      return;
    }
    this.isLoading = true;
    const reply = await this.deps.core.api.post(SINGIN_URL, { idNumber, phone });
    runInAction(() => {
      if (!reply.ok) {
        // A refusal with a reason (a lock-out after wrong ID numbers) shows it.
        this.toast(answerMessageOf(reply) ?? LOGIN_FAILED(), 'failure');
        this.isLoading = false;
        return;
      }
      const message = messageOf(reply.data);
      const body = isRecord(reply.data) ? reply.data : {};
      if (message !== 'Success' || !isFarmer(body.data)) {
        this.toast(
          message === undefined || message === 'Success' ? LOGIN_FAILED() : message,
          'failure',
        );
        this.isLoading = false;
        return;
      }
      const token = typeof body.token === 'string' ? body.token : undefined;
      const stored: StoredLogin = { ...body.data, token };
      void this.deps.core.cache.storeDataOffline(USER_DETAILS_KEY, stored);
      this.startSession(stored);
      this.isLoading = false;
      this.isLoggedIn = true;
      this.toast(accountTexts('welcome', { name: this.userData?.username ?? '' }), 'info');
    });
  }

  /** First tap of the sign-up: check the form, then ask the farmer to confirm. */
  handleShowSignUpConfirm(): void {
    if (this.formIsValid()) this.showSignUpConfirm = true;
  }

  async signUp(navigation: OpensScreens): Promise<void> {
    if (!this.formIsValid()) return;
    this.isLoading = true;
    const reply = await this.deps.core.api.post(SIGNUP_URL, this.formBody());
    runInAction(() => {
      this.isLoading = false;
      if (!reply.ok) {
        this.toast(answerMessageOf(reply) ?? NETWORK_ERROR(), 'failure');
        return;
      }
      const message = messageOf(reply.data);
      this.showSignUpConfirm = false;
      if (message === 'Success') {
        this.toast(accountTexts('signedUp'), 'success');
        navigation.navigate('Login');
        return;
      }
      this.toast(message ?? LOGIN_FAILED(), 'failure');
    });
  }

  async updateProfile(): Promise<void> {
    if (!this.formIsValid()) return;
    const farmer = this.userData;
    if (!farmer) return;
    this.isLoading = true;
    const reply = await this.deps.core.api.put(
      recordUrl(FARMER_UPDATE, farmer.id),
      this.formBody(),
    );
    runInAction(() => {
      this.isLoading = false;
      if (!reply.ok) {
        this.toast(answerMessageOf(reply) ?? NETWORK_ERROR(), 'failure');
        return;
      }
      const message = messageOf(reply.data);
      if (message !== 'Success') {
        this.toast(message ?? LOGIN_FAILED(), 'failure');
        return;
      }
      this.toast(accountTexts('updatedLoginAgain'), 'success');
      this.clearFields();
      setTimeout(() => this.logOut(), RELOGIN_AFTER_UPDATE_MS);
    });
  }

  /**
   * "Goodbye", then one second later the farmer is gone and the start screen
   * shows. The server is told to end the session at once, while the request
   * can still carry the token it ends; nothing waits for its answer, so a
   * logout without signal works just the same.
   */
  logOut(): void {
    const farmer = this.userData;
    if (!farmer || this.loggingOut) return;
    this.loggingOut = true;
    void this.deps.core.api.post(LOGOUT_URL, {});
    this.toast(accountTexts('goodbye', { name: farmer.username }), 'info');
    setTimeout(() => this.leave('start'), LOGOUT_DELAY_MS);
  }

  /**
   * The server answered 401 to a request carrying `token`: it no longer knows
   * the session (it expired, or was ended from elsewhere). The farmer is told
   * once and logged out at once, straight to the login screen. Answers to a
   * session already left, and those that arrive while a logout is under way,
   * change nothing.
   */
  private sessionEnded(token: string): void {
    if (!this.userData || this.loggingOut || token !== this.deps.core.session.token) return;
    this.loggingOut = true;
    this.toast(SESSION_ENDED(), 'failure');
    this.leave('login');
  }

  /** The usual end of a logout; the farmer lands on the start screen or on the login screen. */
  private leave(landing: 'start' | 'login'): void {
    runInAction(() => {
      this.userData = null;
      this.livestockAdvisory = [];
      this.wardName = '';
      // The next person on a shared phone must not find this farmer's login typed in.
      this.loginPhone = '';
      this.loginIdNumber = '';
      this.deps.core.session.end();
      this.deps.core.cache.clearOfflineData();
      this.isLoadingUser = landing === 'start';
      this.isLoggedIn = false;
      this.loggingOut = false;
    });
    void this.deps.app.getAppUtils(APP_UTILS_KEY, this.deps.app.setAppUtils);
  }

  /** At start: the stored login, if any, without asking the server. */
  private async checkOfflineUserDetails(): Promise<void> {
    this.isLoadingUser = true;
    const stored = await this.deps.core.cache.getOfflineData(USER_DETAILS_KEY);
    runInAction(() => {
      if (!isFarmer(stored)) {
        this.isLoggedIn = false;
        return;
      }
      this.startSession(stored as StoredLogin);
      const ticket = this.deps.core.session.ticket();
      setTimeout(() => {
        // A session that ended meanwhile has already left for the login screen.
        if (!this.deps.core.session.isCurrent(ticket)) return;
        runInAction(() => {
          this.isLoadingUser = false;
          this.toast(accountTexts('welcomeBack', { name: this.userData?.username ?? '' }), 'info');
        });
      }, RESTORE_DELAY_MS);
    });
  }

  clearFields(): void {
    this.signUpUsername = '';
    this.signUpPhone = '';
    this.signUpIdNumber = '';
    this.signUpVillage = '';
    this.showSignUpConfirm = false;
    const sub = this.deps.subDivisions;
    sub.setCountySelected('');
    sub.setSubCountySelected('');
    sub.setWardSelected('');
  }

  /** 3000 ms after the lists or the farmer change, the advice for the farmer's ward. */
  private scheduleAdvisory(): void {
    const ticket = this.deps.core.session.ticket();
    if (!ticket) return;
    setTimeout(() => {
      if (this.deps.core.session.isCurrent(ticket)) void this.getLivestockSelector(false);
    }, ADVISORY_DELAY_MS);
  }

  async getLivestockSelector(showToastOnFailure = false): Promise<void> {
    const wards = this.deps.app.appUtils.ward;
    const farmer = this.userData;
    if (!wards || !farmer) return;
    const ticket = this.deps.core.session.ticket();
    const sub = this.deps.subDivisions;
    const lat = sub.getWardLat(farmer.ward)[0];
    const lon = sub.getWardLong(farmer.ward)[0];
    this.wardName = farmer.ward_name;
    const reply = await this.deps.core.api.post(LIVESTOCK_URL, { lat, lon, loc: 0 });
    if (!this.deps.core.session.isCurrent(ticket)) return;
    let advice: unknown;
    if (reply.ok && isRecord(reply.data) && typeof reply.data.data === 'string') {
      try {
        advice = JSON.parse(reply.data.data);
      } catch {
        advice = undefined;
      }
    }
    if (!Array.isArray(advice)) {
      this.deps.platform.log.debug('livestock advice: no usable reply');
      if (showToastOnFailure) this.toast(accountTexts('advisoryFailed'), 'failure');
      return;
    }
    runInAction(() => {
      this.livestockAdvisory = advice as LivestockAdvice[];
    });
  }
}
