import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { Theme } from '@/common/Theme';
import { tabScreens } from '@/app/navigation/screens';
import { TabIcon } from '@/app/navigation/TabIcon';
import type { TabParamList } from '@/app/navigation/types';

const Tab = createBottomTabNavigator<TabParamList>();

const TAB_TITLES = { qypt: '企业平台', xmpt: '项目平台', MyInfoPage: '我的' } as const satisfies Record<keyof TabParamList, string>;

const TAB_BUTTON_STYLE = { paddingTop: 0, paddingBottom: 0 } as const;

/** The home screen: the two platform tabs and the personal tab. A tab's screen is created on first choice. */
export function HomeTabs() {
  return (
    <Tab.Navigator
      initialRouteName="qypt"
      screenOptions={({ route }) => ({
        headerShown: false,
        lazy: true,
        title: TAB_TITLES[route.name],
        tabBarLabel: TAB_TITLES[route.name],
        tabBarLabelPosition: 'below-icon',
        tabBarIcon: ({ focused }) => <TabIcon tab={route.name} focused={focused} />,
        tabBarActiveTintColor: Theme.TEXT_COLOR9,
        tabBarInactiveTintColor: Theme.GRAY_COLOR_5,
        tabBarActiveBackgroundColor: Theme.WHITE,
        tabBarInactiveBackgroundColor: Theme.WHITE,
        tabBarIconStyle: { width: 22, height: 22, marginTop: Theme.SPACE_10 },
        // icon (10 + 22) and label (13 + 5) fill the 50 of the bar; the item adds no padding of its own
        // (named per side: the item's own shorthand padding would win over paddingVertical on the web),
        // and the bar's hairline top border must not push the label out of the window
        tabBarItemStyle: { paddingTop: 0, paddingBottom: 0, overflow: 'hidden' },
        tabBarLabelStyle: { fontSize: Theme.FONT_SIZE_12, lineHeight: 13, paddingVertical: 0, paddingBottom: Theme.SPACE_5 },
        tabBarStyle: { height: 50, backgroundColor: Theme.WHITE, position: 'relative' },
        // the tab's own button pads itself by 5 above and below, which would push the label out of the bar
        tabBarButton: (props) => <PlatformPressable {...props} style={[props.style, TAB_BUTTON_STYLE]} />,
      })}
    >
      <Tab.Screen name="qypt" component={tabScreens.qypt} />
      <Tab.Screen name="xmpt" component={tabScreens.xmpt} />
      <Tab.Screen name="MyInfoPage" component={tabScreens.MyInfoPage} />
    </Tab.Navigator>
  );
}
