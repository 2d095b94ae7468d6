/*
 * Shows a heading picture and two tiles side by side, one leading to the animal list and one to
 * the customer list. Each tile gets its target as a route name and hands the picture it shows to
 * the next screen as the imageIcon parameter.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';

import { COW_IMAGE, CUSTOMER_IMAGE, REGISTERIMAGE } from '@/core/config';
import { imageIconOf } from '@/core/navigation/routeParams';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { palette, spacing } from '@/core/theme';
import { PageImage } from '@/widgets/PageImage';
import { TileCard } from '@/widgets/TileCard';
import { herdTexts } from './herdTexts';

/** "Register": the way from the home screen to the animals and to the customers. */
export const RegisterPage = observer(function RegisterPage({ navigation, route }: ScreenProps) {
  // Calls navigate on the navigation object itself, so the tiles can hold a plain function. The
  // names they pass, "All Animals" and "All Customers", must match registered routes exactly.
  const navigate = (to: string, params?: Record<string, unknown>) =>
    navigation.navigate(to, params);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <PageImage
        image={imageIconOf(route.params, REGISTERIMAGE)}
        pageTitle={herdTexts('register')}
      />
      <View style={styles.tiles}>
        <TileCard
          navigate={navigate}
          navigateTo="All Animals"
          navigationParams={{ imageIcon: COW_IMAGE }}
          fadeInValue={5}
          title={herdTexts('registerAnimal')}
          image={COW_IMAGE}
        />
        <TileCard
          navigate={navigate}
          navigateTo="All Customers"
          navigationParams={{ imageIcon: CUSTOMER_IMAGE }}
          fadeInValue={10}
          title={herdTexts('registerCustomer')}
          image={CUSTOMER_IMAGE}
        />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  content: { paddingBottom: spacing.xxl },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: spacing.lg },
});
