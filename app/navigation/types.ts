import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { HomeParamList, TabParamList } from '@/app/navigation/homeParams';
import type { InspectionParamList } from '@/app/navigation/inspectionParams';
import type { RecordsParamList } from '@/app/navigation/recordsParams';
import type { SharedParamList } from '@/app/navigation/sharedParams';

export type { HomeParamList, TabParamList } from '@/app/navigation/homeParams';
export type { InspectionParamList } from '@/app/navigation/inspectionParams';
export type { RecordsParamList } from '@/app/navigation/recordsParams';
export type { SharedParamList } from '@/app/navigation/sharedParams';
export type { RecordIdParams, TileParams, WorkflowRouteParams } from '@/app/navigation/commonParams';

/** Every route of the application stack. */
export type AppStackParamList = HomeParamList & SharedParamList & InspectionParamList & RecordsParamList;

export type AppRouteName = keyof AppStackParamList;

/** The root switch: the first sign-in screen, then the application stack. */
export type RootSwitchParamList = {
  LogIn: HomeParamList['LogIn'];
  App: undefined;
};

/** Props of a stack screen, e.g. `AppScreenProps<'AddAqrxjPage'>`. */
export type AppScreenProps<R extends AppRouteName> = NativeStackScreenProps<AppStackParamList, R>;

export type AppNavigation = NativeStackNavigationProp<AppStackParamList>;

/** Props of a home tab, which can also open every stack route. */
export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  NativeStackScreenProps<AppStackParamList>
>;
