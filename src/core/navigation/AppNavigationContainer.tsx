/*
 * Mounts the navigation container around a native stack with one route and no header.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BlankComponent } from '@/widgets/BlankComponent';

/**
 * Created outside the component, since a new navigator on each render would remount its screens.
 */
const Stack = createNativeStackNavigator();

/** The route container under the status bar. */
export function AppNavigationContainer() {
  return (
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Blank" component={BlankComponent} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}
