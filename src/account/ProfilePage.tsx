/*
 * Shows the logged-in farmer's details as rows of icon, label and value, then the language choice,
 * the reminder settings and two buttons. The rows read straight from the account stores while
 * rendering, and the observer wrapper draws them again when those stores change. Logout is the one
 * path with a decision in it: the press refreshes the outbox status, then either logs out at once
 * or stores a count. That count is the page's only local state, and a value above zero is what
 * keeps the confirm dialog open.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import {
  COW_IMAGE,
  CUSTOMER_IMAGE,
  NAME_IMAGE,
  PHONE_IMAGE,
  USERIMAGE,
  WARD_IMAGE,
} from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { useCore } from '@/core/StoresProvider';
import { fontSizes, fontWeights, palette, radii, spacing } from '@/core/theme';
import { MIN_TOUCH_SIZE } from '@/widgets/buttonColors';
import { ConfirmDialog } from '@/widgets/ConfirmDialog';
import { ListViewStyles } from '@/widgets/ListViewStyles';
import { PageImage } from '@/widgets/PageImage';

import { accountTexts } from './accountTexts';
import { LanguageChoice } from './LanguageChoice';
import { ReminderSettings } from './ReminderSettings';
import { useAccountStores } from './useAccountStores';

/** The ID number as dots, one for each character. */
export function maskIdNumber(idNumber: string): string {
  // Spreading counts whole code points, where length would count UTF-16 units and give two dots
  // for a character such as an emoji. "29876543" becomes eight dots and an empty string stays
  // empty.
  return '•'.repeat([...idNumber].length);
}

/**
 * Label and value each take an equal share of the width beside the icon, and a long value is cut
 * after two lines.
 */
function DetailRow({
  icon,
  label,
  value,
}: {
  icon: ImageSourcePropType;
  label: string;
  value: string;
}) {
  // The row is one element for a screen reader, which gets "label: value" instead of separate
  // stops. The ID number is masked before it is passed in, so the spoken label holds the dots too.
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <View style={ListViewStyles.imageView2}>
        <Image source={icon} style={styles.icon} resizeMode="contain" />
      </View>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/** The question before a logout that leaves changes on the phone. */
export function unsentAtLogout(count: number): string {
  // Said of many records; of one, "it will be sent".
  return accountTexts('unsentAtLogout', { count });
}

/** What the server holds about the farmer, the counts of animals and customers, and logout. */
export const ProfilePage = observer(function ProfilePage({ navigation, route }: ScreenProps) {
  const { auth, animals, customers } = useAccountStores();
  const { outbox, session } = useCore();
  // May be absent, so each row below falls back to an empty string and keeps its place with a
  // blank value.
  const farmer = auth.userData;
  // The records of this farmer not yet on the server when Logout was pressed.
  const [unsent, setUnsent] = useState(0);
  // Decides between logging out at once and asking first. It works on the one ticket taken at the
  // press, so the count is matched to the farmer who pressed the button even if the session
  // changes during the wait.
  const logOut = async () => {
    const ticket = session.ticket();
    // Must finish before the status is read below; otherwise the count could date from before the
    // press.
    await outbox.refreshStatus(ticket);
    const { status } = outbox;
    // The count matters only if the status belongs to the ticket's farmer. The id is turned into
    // text because the comparison is strict: a farmerId of 7 matches the status "7". With no
    // ticket, or a status for someone else, the count is 0.
    const count = ticket && status.farmerId === String(ticket.farmerId) ? status.records.unsent : 0;
    // With 3 unsent records the dialog opens and the farmer stays logged in; with 0 the logout
    // happens without a question.
    if (count > 0) setUnsent(count);
    else auth.logOut();
  };
  // The cast is not checked at run time. A route opened without params, or without an icon in
  // them, gets USERIMAGE in the header.
  const params = route.params as { imageIcon?: ImageSourcePropType } | undefined;
  // The dialog is a sibling of the ScrollView, not a child, so it does not scroll away with the
  // rows.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <PageImage image={params?.imageIcon ?? USERIMAGE} pageTitle={accountTexts('myProfile')} />
        <DetailRow icon={NAME_IMAGE} label={accountTexts('name')} value={farmer?.username ?? ''} />
        <DetailRow icon={PHONE_IMAGE} label={accountTexts('phone')} value={farmer?.phone ?? ''} />
        <DetailRow
          icon={PHONE_IMAGE}
          label={accountTexts('idNumber')}
          value={maskIdNumber(farmer?.idNumber ?? '')}
        />
        <DetailRow icon={WARD_IMAGE} label={accountTexts('ward')} value={farmer?.ward_name ?? ''} />
        <DetailRow
          icon={WARD_IMAGE}
          label={accountTexts('subCounty')}
          value={farmer?.subcounty_name ?? ''}
        />
        <DetailRow
          icon={WARD_IMAGE}
          label={accountTexts('county')}
          value={farmer?.county_name ?? ''}
        />
        <DetailRow
          icon={COW_IMAGE}
          label={accountTexts('allAnimals')}
          value={String(animals.animals.length)}
        />
        <DetailRow
          icon={CUSTOMER_IMAGE}
          label={accountTexts('allCustomers')}
          value={String(customers.customers.length)}
        />
        <View style={styles.language} testID="profile-language">
          <Text style={styles.languageLabel}>{accountTexts('language')}</Text>
          <LanguageChoice />
        </View>
        <ReminderSettings />
        <Pressable
          onPress={() => navigation.navigate('Update Profile')}
          accessibilityRole="button"
          accessibilityLabel={accountTexts('updateDetails')}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: palette.action },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.buttonText}>{accountTexts('updateDetailsButton')}</Text>
        </Pressable>
        <Pressable
          onPress={() => void logOut()}
          accessibilityRole="button"
          accessibilityLabel={accountTexts('logout')}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: palette.logout },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.buttonText}>{accountTexts('logoutButton')}</Text>
        </Pressable>
      </ScrollView>
      {unsent > 0 && (
        <ConfirmDialog
          message={unsentAtLogout(unsent)}
          confirmLabel={accountTexts('logOutAnyway')}
          cancelLabel={accountTexts('stay')}
          onCancel={() => setUnsent(0)}
          onConfirm={() => {
            // Brings the count back to zero, which closes the dialog.
            setUnsent(0);
            // Goes to the store directly. The local logOut would count the same unsent records
            // again and reopen the question.
            auth.logOut();
          }}
        />
      )}
    </View>
  );
});

/**
 * The button height is the larger of MIN_TOUCH_SIZE and 50, so raising the shared minimum above 50
 * also raises these buttons, while a lower one leaves them at 50.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  scroll: { flex: 1 },
  content: { paddingBottom: spacing.foot },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    marginHorizontal: spacing.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  icon: { width: 28, height: 28 },
  label: { flex: 1, marginLeft: spacing.inset, fontSize: fontSizes.bodyLarge, color: palette.text },
  value: {
    flex: 1,
    textAlign: 'right',
    fontSize: fontSizes.bodyLarge,
    color: palette.textSecondary,
  },
  button: {
    marginHorizontal: spacing.page,
    marginTop: spacing.lg,
    minHeight: Math.max(MIN_TOUCH_SIZE, 50),
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  language: { marginHorizontal: spacing.page, marginTop: spacing.lg, gap: spacing.sm },
  languageLabel: { fontSize: fontSizes.bodyLarge, color: palette.text },
  buttonText: { color: palette.onPrimary, fontWeight: fontWeights.bold, letterSpacing: 1 },
});
