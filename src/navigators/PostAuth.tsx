/*
 * Draws the signed-in area as bottom tabs, each holding a stack with its own history. The route
 * name ties a tab together: it selects the icon, the label and the button's test ID.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';

import { DownloadsRemovedNotice } from '../components/downloads/DownloadsRemovedNotice';
import { HomeStack } from './HomeStack';
import type { PostAuthParamList } from '../navigation/routes';
import { screenLayer } from '../navigation/ScreenLayer';
import { AccountStack, SearchStack, SettingsStack, UpComingStack } from './laterLazyScreens';
import { TabIcon, TabLabel, tabBarIconStyle, tabBarStyle } from './tabBar';

const Tabs = createBottomTabNavigator<PostAuthParamList>();

/**
 * With backBehavior "initialRoute", going back from Account leads to Home, not to the tab visited
 * before it. The notice sits beside the navigator, so switching tabs does not unmount it.
 */
export function PostAuth() {
  return (
    <>
      <Tabs.Navigator
        initialRouteName="Home"
        backBehavior="initialRoute"
        screenLayout={screenLayer}
        screenOptions={({ route }) => ({
          headerShown: false,
          tabBarHideOnKeyboard: true,
          tabBarButtonTestID: `bottom-tab-${route.name}`,
          tabBarStyle,
          tabBarIconStyle,
          // Called again as the focus changes, so the icon follows the selected tab.
          tabBarIcon: ({ focused }) => <TabIcon tab={route.name} focused={focused} />,
          tabBarLabel: ({ focused }) => <TabLabel tab={route.name} focused={focused} />,
        })}
      >
        <Tabs.Screen name="Home" component={HomeStack} />
        <Tabs.Screen name="SearchStack" component={SearchStack} />
        <Tabs.Screen name="UpComingStack" component={UpComingStack} />
        <Tabs.Screen name="Account" component={AccountStack} />
        <Tabs.Screen name="Settings" component={SettingsStack} />
      </Tabs.Navigator>
      <DownloadsRemovedNotice />
    </>
  );
}
