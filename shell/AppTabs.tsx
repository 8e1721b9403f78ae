import Tabs from 'expo-router/js-tabs';

import { replaceKeepsOpener } from '@/core/navigation/replaceScreen';
import { Brand } from '@/core/theme';
import { useColors } from '@/core/useColors';

import { LogoutContext } from './LogoutContext';
import { HIDDEN_ROUTES, TAB_ROUTES } from './routeTable';
import { TabIcon } from './TabIcon';

/** The app's one navigator: five tabs and the hidden routes, all under one tab bar. */
export function AppTabs({ onLogout }: { onLogout: () => void }) {
  const colors = useColors();
  return (
    <LogoutContext.Provider value={onLogout}>
      <Tabs
        // Back goes to the previous route, not to the first tab: hidden routes are opened from
        // other screens and must return there.
        backBehavior="history"
        // A replace drops the replaced screen's own history entry (the library's drops another).
        UNSTABLE_router={replaceKeepsOpener}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: Brand.primary,
          tabBarStyle: { backgroundColor: colors.background, borderTopColor: colors.backgroundSelected },
          tabBarLabelStyle: { fontFamily: 'Vazirmatn_400Regular', fontSize: 10.5 },
        }}
      >
        {TAB_ROUTES.map((tab) => (
          <Tabs.Screen
            key={tab.name}
            name={tab.name}
            options={{
              title: tab.title,
              tabBarButtonTestID: `tab-${tab.name}`,
              tabBarAccessibilityLabel: tab.title,
              tabBarIcon: ({ size }) => <TabIcon symbol={tab.glyph} size={size} color={colors.text} />,
            }}
          />
        ))}
        {HIDDEN_ROUTES.map((name) => (
          <Tabs.Screen key={name} name={name} options={{ href: null }} />
        ))}
      </Tabs>
    </LogoutContext.Provider>
  );
}
