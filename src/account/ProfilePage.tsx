import { observer } from 'mobx-react-lite';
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
import { fontSizes, palette } from '@/core/theme';
import { MIN_TOUCH_SIZE } from '@/widgets/buttonColors';
import { ListViewStyles } from '@/widgets/ListViewStyles';
import { PageImage } from '@/widgets/PageImage';

import { useAccountStores } from './useAccountStores';

/** The ID number as dots, one for each character. */
export function maskIdNumber(idNumber: string): string {
  return '•'.repeat([...idNumber].length);
}

function DetailRow({
  icon,
  label,
  value,
}: {
  icon: ImageSourcePropType;
  label: string;
  value: string;
}) {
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

/** What the server holds about the farmer, the counts of animals and customers, and logout. */
export const ProfilePage = observer(function ProfilePage({ navigation, route }: ScreenProps) {
  const { auth, animals, customers } = useAccountStores();
  const farmer = auth.userData;
  const params = route.params as { imageIcon?: ImageSourcePropType } | undefined;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <PageImage image={params?.imageIcon ?? USERIMAGE} pageTitle="My Profile" />
      <DetailRow icon={NAME_IMAGE} label="Name" value={farmer?.username ?? ''} />
      <DetailRow icon={PHONE_IMAGE} label="Phone" value={farmer?.phone ?? ''} />
      <DetailRow
        icon={PHONE_IMAGE}
        label="ID Number"
        value={maskIdNumber(farmer?.idNumber ?? '')}
      />
      <DetailRow icon={WARD_IMAGE} label="Ward" value={farmer?.ward_name ?? ''} />
      <DetailRow icon={WARD_IMAGE} label="Sub county" value={farmer?.subcounty_name ?? ''} />
      <DetailRow icon={WARD_IMAGE} label="County" value={farmer?.county_name ?? ''} />
      <DetailRow icon={COW_IMAGE} label="All Animals" value={String(animals.animals.length)} />
      <DetailRow
        icon={CUSTOMER_IMAGE}
        label="All Customers"
        value={String(customers.Customers.length)}
      />
      <Pressable
        onPress={() => navigation.navigate('Update Profile')}
        accessibilityRole="button"
        accessibilityLabel="Update Details"
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: palette.action },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.buttonText}>UPDATE DETAILS</Text>
      </Pressable>
      <Pressable
        onPress={auth.LogOut}
        accessibilityRole="button"
        accessibilityLabel="Logout"
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: palette.logout },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.buttonText}>LOGOUT</Text>
      </Pressable>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { paddingBottom: 30 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    marginHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  icon: { width: 28, height: 28 },
  label: { flex: 1, marginLeft: 10, fontSize: fontSizes.bodyLarge, color: palette.text },
  value: {
    flex: 1,
    textAlign: 'right',
    fontSize: fontSizes.bodyLarge,
    color: palette.textSecondary,
  },
  button: {
    marginHorizontal: 15,
    marginTop: 16,
    minHeight: Math.max(MIN_TOUCH_SIZE, 50),
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  buttonText: { color: palette.onPrimary, fontWeight: 'bold', letterSpacing: 1 },
});
