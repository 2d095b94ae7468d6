/*
 * Keeps the login state in observable fields and carries it from the start through login to
 * logout. A farmer from the server or from storage passes through startSession, which gives the
 * token to the shared session and the rest to userData; the API reads the token back from that
 * session. A change of the farmer or the lists then schedules the advice fetch, and session
 * tickets discard work that outlives its farmer. Changes after an await sit in runInAction,
 * because a MobX action covers a method only up to its first await.
 */
import { makeAutoObservable, reaction, runInAction } from 'mobx';

import { recordUrl } from '@/core/addresses';
import { APP_UTILS_KEY, type AppContext } from '@/core/AppContext';
import { FARMER_UPDATE, LIVESTOCK_URL, SIGNUP_URL, SINGIN_URL } from '@/core/config';
import type { FarmerSession } from '@/core/FarmerSession';
import { USER_DETAILS_KEY, type OfflineCache } from '@/core/offlineCache';
import type { LogPort } from '@/core/platform/ports';
import { isRecord, messageOf } from '@/core/replies';
import type { ApiServices } from '@/core/services';
import type { Farmer } from '@/core/types';

import type { SubDivisionsContext } from './SubDivisionsContext';

/**
 * Delays only the end of the start screen; the restored session is in use from the beginning.
 */
export const RESTORE_DELAY_MS = 5000;
export const LOGOUT_DELAY_MS = 1000;
/**
 * LogOut adds its own 1000 ms, so the farmer is gone 3000 ms after a successful update.
 */
export const RELOGIN_AFTER_UPDATE_MS = 2000;
export const ADVISORY_DELAY_MS = 3000;

const FILL_ALL = 'Kindly fill in all fields to proceed';
const LOGIN_FAILED = 'Something went wrong,please try again later';
const NETWORK_ERROR = 'Something went wrong like network error.';

/**
 * The keys are spelled as in the server's JSON, because the parsed array is stored without any
 * mapping.
 */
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

/**
 * An id that is a number or a text makes a value count as a farmer; the other fields are not
 * looked at.
 */
function isFarmer(value: unknown): value is Farmer {
  return isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string');
}

/**
 * Keeps the token out of userData: { id: 7, token: 'tok-7' } gives the farmer { id: 7 } and
 * 'tok-7'. A token that is not a text becomes null.
 */
function splitLogin(stored: StoredLogin): { farmer: Farmer; token: string | null } {
  const { token, ...farmer } = stored;
  return { farmer, token: typeof token === 'string' ? token : null };
}

export interface AuthContextDeps {
  app: AppContext;
  subDivisions: SubDivisionsContext;
  api: ApiServices;
  cache: OfflineCache;
  session: FarmerSession;
  log: LogPort;
}

/**
 * The login state. Restores the farmer at start, logs in with phone and ID
 * number, signs up, updates the profile, logs out, and fetches the livestock
 * advice for the farmer's ward. The ID number is the login credential: it
 * never goes into a toast or a log line.
 */
export class AuthContext {
  userData: Farmer | null = null;
  /**
   * Starts as true and turns false once the lookup at start finds no farmer, so it says little
   * without userData.
   */
  IsLoggedIn = true;
  isLoadingUser = true;
  isLoading: boolean | undefined = undefined;

  loginPhone = '';
  loginidNumber = '';
  signUpusername = '';
  signUpPhone = '';
  signUpidNumber = '';
  signUpVillage = '';
  signUpConfirmidNumber = '';
  showSignUpConfirm = false;

  livestockAdvisory: LivestockAdvice[] = [];
  wardName = '';

  private readonly deps: AuthContextDeps;

  constructor(deps: AuthContextDeps) {
    this.deps = deps;
    // The deps stay plain references and are not made observable. autoBind lets the methods be
    // handed out as handlers without losing this.
    makeAutoObservable<this, 'deps'>(this, { deps: false }, { autoBind: true });
    // Passes a function and not the token, so a login or logout takes effect without telling the
    // API again.
    deps.api.setSessionTokenSupplier(() => deps.session.token);
    // The expression returns a new array each time it runs, so a change of either value counts as
    // a change. The immediate first run ends early while there is no session.
    reaction(
      () => [this.deps.app.appUtils, this.userData],
      () => this.scheduleAdvisory(),
      { fireImmediately: true },
    );
    void this.checkOfflineUserDetails();
  }

  setIsLoggedIn(value: boolean): void {
    this.IsLoggedIn = value;
  }
  setIsLoadingUser(value: boolean): void {
    this.isLoadingUser = value;
  }
  SetLoginPhone(value: string): void {
    this.loginPhone = value;
  }
  SetLoginidNumber(value: string): void {
    this.loginidNumber = value;
  }
  setsignUpusername(value: string): void {
    this.signUpusername = value;
  }
  setSignUpPhone(value: string): void {
    this.signUpPhone = value;
  }
  setsignUpidNumber(value: string): void {
    this.signUpidNumber = value;
  }
  setsignUpVillage(value: string): void {
    this.signUpVillage = value;
  }
  setsignUpConfirmidNumber(value: string): void {
    this.signUpConfirmidNumber = value;
  }
  setSignUpConfirm(value: boolean): void {
    this.showSignUpConfirm = value;
  }

  private toast(text: string): void {
    this.deps.app.showAppToast(text);
  }

  /** The seven values of the sign-up and profile forms; a text of blanks counts as filled. */
  private formIsFilled(): boolean {
    const sub = this.deps.subDivisions;
    const values = [
      this.signUpidNumber,
      this.signUpPhone,
      this.signUpusername,
      sub.countySelected,
      sub.subCountySelected,
      sub.wardSelected,
      this.signUpVillage,
    ];
    // A missing selection is held as an empty text too, so one comparison serves texts and ids.
    if (values.every((v) => v !== '')) return true;
    this.toast(FILL_ALL);
    this.isLoading = false;
    return false;
  }

  /**
   * Sign-up and profile update send the same body. It is built before the request starts, so later
   * typing does not alter it.
   */
  private formBody() {
    const sub = this.deps.subDivisions;
    return {
      idNumber: this.signUpidNumber,
      phone: this.signUpPhone,
      username: this.signUpusername,
      county: sub.countySelected,
      subcounty: sub.subCountySelected,
      ward: sub.wardSelected,
      village: this.signUpVillage,
    };
  }

  /**
   * The session begins before userData changes, because the reaction to userData needs a ticket
   * from it.
   */
  private startSession(stored: StoredLogin): void {
    const { farmer, token } = splitLogin(stored);
    this.deps.session.begin(farmer.id, token);
    this.userData = farmer;
  }

  async LoginUser(): Promise<void> {
    // Sign-up and profile update share this flag, so a login is also ignored while one of them
    // runs.
    if (this.isLoading) return;
    // Must come before the check for empty fields: a lone blank becomes an empty text and is then
    // refused.
    if (this.loginidNumber.endsWith(' ')) {
      this.loginidNumber = this.loginidNumber.slice(0, -1);
    }
    const phone = this.loginPhone;
    const idNumber = this.loginidNumber;
    if (phone === '' || idNumber === '') {
      this.toast(`${FILL_ALL}.`);
      return;
    }
    this.isLoading = true;
    const reply = await this.deps.api.HttpPostService(SINGIN_URL, { idNumber, phone });
    runInAction(() => {
      if (!reply.ok) {
        this.toast(LOGIN_FAILED);
        this.isLoading = false;
        return;
      }
      const message = messageOf(reply.data);
      // A reply that is not an object is read as an empty one and fails the check below instead of
      // throwing.
      const body = isRecord(reply.data) ? reply.data : {};
      if (message !== 'Success' || !isFarmer(body.data)) {
        // "Success" without a usable farmer must not be shown as the reason of a failure, so it
        // gets the general text.
        this.toast(message === undefined || message === 'Success' ? LOGIN_FAILED : message);
        this.isLoading = false;
        return;
      }
      // Without a token text the login still goes on, and the session then holds null.
      const token = typeof body.token === 'string' ? body.token : undefined;
      const stored: StoredLogin = { ...body.data, token };
      void this.deps.cache.storeDataOffline(USER_DETAILS_KEY, stored);
      this.startSession(stored);
      this.isLoading = false;
      this.IsLoggedIn = true;
      this.toast(`Welcome ${this.userData?.username ?? ''}`);
    });
  }

  /** First tap of the sign-up: check the form, then ask the farmer to confirm. */
  handleShowSignUpConfirm(): void {
    if (this.formIsFilled()) this.showSignUpConfirm = true;
  }

  async SignUp(navigation: OpensScreens): Promise<void> {
    if (!this.formIsFilled()) return;
    this.isLoading = true;
    const reply = await this.deps.api.HttpPostService(SIGNUP_URL, this.formBody());
    runInAction(() => {
      this.isLoading = false;
      if (!reply.ok) {
        this.toast(NETWORK_ERROR);
        return;
      }
      const message = messageOf(reply.data);
      // Reached only when an answer came. After a failed request the notice stays open for another
      // try.
      this.showSignUpConfirm = false;
      if (message === 'Success') {
        this.toast('Success, proceed to login');
        navigation.navigate('Login');
        return;
      }
      this.toast(message ?? LOGIN_FAILED);
    });
  }

  async UpdateProfile(): Promise<void> {
    if (!this.formIsFilled()) return;
    const farmer = this.userData;
    if (!farmer) return;
    this.isLoading = true;
    const reply = await this.deps.api.HttpPutService(
      recordUrl(FARMER_UPDATE, farmer.id),
      this.formBody(),
    );
    runInAction(() => {
      this.isLoading = false;
      if (!reply.ok) {
        this.toast(NETWORK_ERROR);
        return;
      }
      const message = messageOf(reply.data);
      if (message !== 'Success') {
        this.toast(message ?? LOGIN_FAILED);
        return;
      }
      this.toast('Success, You have to login again');
      // The form is emptied at once, while the farmer stays logged in until the timer runs.
      this.clearFields();
      setTimeout(() => this.LogOut(), RELOGIN_AFTER_UPDATE_MS);
    });
  }

  LogOut(): void {
    const farmer = this.userData;
    if (!farmer) return;
    this.toast(`Goodbye ${farmer.username}`);
    setTimeout(() => {
      runInAction(() => {
        this.userData = null;
        this.livestockAdvisory = [];
        this.wardName = '';
        // Makes the tickets of this farmer outdated, so replies still under way are dropped.
        this.deps.session.end();
        this.deps.cache.clearOfflineData();
        // Together with IsLoggedIn = false this is the same state as after a start with nothing
        // stored.
        this.isLoadingUser = true;
        this.IsLoggedIn = false;
      });
      // Comes after the end of the session, so this request carries no token.
      void this.deps.app.getAppUtils(APP_UTILS_KEY, this.deps.app.setAppUtils);
    }, LOGOUT_DELAY_MS);
  }

  /** At start: the stored login, if any, without asking the server. */
  private async checkOfflineUserDetails(): Promise<void> {
    this.isLoadingUser = true;
    const stored = await this.deps.cache.getOfflineData(USER_DETAILS_KEY);
    runInAction(() => {
      if (!isFarmer(stored)) {
        this.IsLoggedIn = false;
        return;
      }
      this.startSession(stored as StoredLogin);
      setTimeout(() => {
        runInAction(() => {
          this.isLoadingUser = false;
          this.toast(`Welcome back ${this.userData?.username ?? ''}`);
        });
      }, RESTORE_DELAY_MS);
    });
  }

  clearFields(): void {
    this.signUpusername = '';
    this.signUpPhone = '';
    this.signUpidNumber = '';
    this.signUpVillage = '';
    this.showSignUpConfirm = false;
    const sub = this.deps.subDivisions;
    sub.SetCountySelected('');
    sub.SetSubCountySelected('');
    sub.SetWardSelected('');
  }

  /** 3000 ms after the lists or the farmer change, the advice for the farmer's ward. */
  private scheduleAdvisory(): void {
    // Taken now and compared when the timer fires: a logout within the 3000 ms cancels the fetch.
    const ticket = this.deps.session.ticket();
    if (!ticket) return;
    setTimeout(() => {
      if (this.deps.session.isCurrent(ticket)) void this.getLivestockSelector(false);
    }, ADVISORY_DELAY_MS);
  }

  async getLivestockSelector(showToastOnFailure = false): Promise<void> {
    const wards = this.deps.app.appUtils.ward;
    const farmer = this.userData;
    if (!wards || !farmer) return;
    const ticket = this.deps.session.ticket();
    const sub = this.deps.subDivisions;
    // The lookups return lists, and the first match counts. Without a match the value is
    // undefined, and the JSON body leaves the key out.
    const lat = sub.getWardLat(farmer.ward)[0];
    const lon = sub.getWardLong(farmer.ward)[0];
    this.wardName = farmer.ward_name;
    const reply = await this.deps.api.HttpPostService(LIVESTOCK_URL, { lat, lon, loc: 0 });
    // The farmer may have logged out during the request; the advice must not reach the next one.
    if (!this.deps.session.isCurrent(ticket)) return;
    let advice: unknown;
    if (reply.ok && isRecord(reply.data) && typeof reply.data.data === 'string') {
      try {
        advice = JSON.parse(reply.data.data);
      } catch {
        advice = undefined;
      }
    }
    // Covers a failed request, a text that is not JSON and JSON that is no list. The earlier
    // advice stays in each case.
    if (!Array.isArray(advice)) {
      this.deps.log.debug('livestock advice: no usable reply');
      if (showToastOnFailure) this.toast('Error getting Advisory');
      return;
    }
    runInAction(() => {
      this.livestockAdvisory = advice as LivestockAdvice[];
    });
  }
}
