import Tabs, { BottomTabBar, type BottomTabBarProps } from 'expo-router/js-tabs';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { replaceKeepsOpener } from '@/core/navigation/replaceScreen';
import { Brand } from '@/core/theme';
import { useColors } from '@/core/useColors';

import { LogoutContext } from './LogoutContext';
import { HIDDEN_ROUTES, TAB_ROUTES } from './routeTable';
import { TabIcon } from './TabIcon';

// Vazirmatn's glyphs need about 1.56 times the font size, so the label gets a line that holds them
// and the bar the height of the navigator's item: its padding, its icon box and that line. The
// navigator's own height leaves the label 10 px and cuts the descenders.
const LABEL_SIZE = 10.5;
const LABEL_LINE = 18;
const ITEM_PADDING = 5;
const ICON_HEIGHT = 28;
// Still under BottomTabInset, the room every scrolling screen keeps free at its end.
const BAR_CONTENT = 2 * ITEM_PADDING + ICON_HEIGHT + LABEL_LINE;

// On web the bar is the page's navigation landmark.
const NAV_ROLE = Platform.OS === 'web' ? 'navigation' : undefined;
const renderTabBar = (props: BottomTabBarProps) => (
  <View role={NAV_ROLE}>
    <BottomTabBar {...props} />
  </View>
);

/** The app's one navigator: five tabs and the hidden routes, all under one tab bar. */
export function AppTabs({ onLogout }: { onLogout: () => void }) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  return (
    <LogoutContext.Provider value={onLogout}>
      <Tabs
        // Back goes to the previous route, not to the first tab: hidden routes are opened from
        // other screens and must return there.
        backBehavior="history"
        // A replace drops the replaced screen's own history entry (the library's drops another).
        UNSTABLE_router={replaceKeepsOpener}
        tabBar={renderTabBar}
        screenOptions={{
          headerShown: false,
          tabBarActiveTintColor: Brand.primary,
          tabBarStyle: {
            backgroundColor: colors.background,
            borderTopColor: colors.backgroundSelected,
            height: BAR_CONTENT + StyleSheet.hairlineWidth + insets.bottom,
          },
          tabBarLabelStyle: {
            fontFamily: 'Vazirmatn_400Regular',
            fontSize: LABEL_SIZE,
            lineHeight: LABEL_LINE,
          },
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
