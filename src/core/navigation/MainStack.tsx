import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import type { StackNavigationOptions } from '@react-navigation/stack';
import type { ComponentType } from 'react';
import { t } from '../i18n';
import { Ionicon, type IoniconName } from '../../ui';
import { BottomTabContainer, type TabBarProps } from './BottomTab';
import { GoingStack } from './GoingStack';
import { MainStackNavigator } from './MainStackNavigator';
import { FILLING_CARD } from './screenOptions';

const tabStackOptions: StackNavigationOptions = { headerShown: false, cardStyle: FILLING_CARD };

/** The Home tab: the main stack on "Home". */
export function HomeTabStack() {
  return <MainStackNavigator initialRouteName="Home" screenOptions={tabStackOptions} />;
}

/** The Inbox tab: the main stack on "Inbox". */
export function InboxTabStack() {
  return <MainStackNavigator initialRouteName="Inbox" screenOptions={tabStackOptions} />;
}

/** The Menu tab: the main stack on "Menu". */
export function MenuTabStack() {
  return <MainStackNavigator initialRouteName="Menu" screenOptions={tabStackOptions} />;
}

interface TabSpec {
  name: string;
  component: ComponentType;
  /** Translation key of the label. */
  label: string;
  icon: IoniconName;
  /** Icon size when focused and otherwise: smaller when focused. */
  sizes: [focused: number, unfocused: number];
}

/** The four tabs in order; the index is the tab number of the bar and the `bottomtab` slice. */
export const TABS: readonly TabSpec[] = [
  { name: 'Home', component: HomeTabStack, label: 'Home', icon: 'home', sizes: [22, 26] },
  { name: 'Going', component: GoingStack, label: 'OnGoing', icon: 'time', sizes: [22, 26] },
  { name: 'Inbox', component: InboxTabStack, label: 'Inbox', icon: 'mail', sizes: [22, 26] },
  { name: 'Menu', component: MenuTabStack, label: 'Menu', icon: 'menu', sizes: [28, 30] },
];

const ICON_FOCUSED = '#FFFFFF';
const ICON_UNFOCUSED = '#B2CFCB';

function tabOptions(spec: TabSpec) {
  return () => ({
    tabBarLabel: t(spec.label),
    tabBarIcon: ({ focused }: { focused: boolean }) => (
      <Ionicon
        name={spec.icon}
        size={focused ? spec.sizes[0] : spec.sizes[1]}
        color={focused ? ICON_FOCUSED : ICON_UNFOCUSED}
      />
    ),
  });
}

const Tab = createBottomTabNavigator();

const renderTabBar = (props: BottomTabBarProps) => (
  <BottomTabContainer {...(props as unknown as TabBarProps)} />
);

/** The signed-in app: four tabs, each with its own stack, under the floating tab bar. */
export function MainStack() {
  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }} tabBar={renderTabBar}>
      {TABS.map((spec) => (
        <Tab.Screen key={spec.name} name={spec.name} component={spec.component} options={tabOptions(spec)} />
      ))}
    </Tab.Navigator>
  );
}

export default MainStack;
