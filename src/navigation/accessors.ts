import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { MaterialTopTabNavigationProp } from '@react-navigation/material-top-tabs';

import type {
  HomeStackParamList,
  InteractionStackParamList,
  LoginStackParamList,
  MainTabsParamList,
  SharedParamList,
  StatusStackParamList,
} from './types';

// Every accessor is the library's own `useNavigation` or `useRoute`: a request is handled by the
// nearest navigator that registers the name, whichever navigator the accessor's name suggests.
// The names only say which routes and parameters the caller expects.

export type LoginNavigation = StackNavigationProp<LoginStackParamList>;
export type StatusNavigation = StackNavigationProp<StatusStackParamList>;
export type MainNavigation = MaterialTopTabNavigationProp<MainTabsParamList>;
export type HomeNavigation = StackNavigationProp<HomeStackParamList>;
export type SharedNavigation = StackNavigationProp<SharedParamList>;
export type InteractionNavigation = StackNavigationProp<InteractionStackParamList>;

export const useLoginNavigation = () => useNavigation<LoginNavigation>();
export const useLoginRoute = () => useRoute<RouteProp<LoginStackParamList>>();

export const useStatusNavigation = () => useNavigation<StatusNavigation>();
export const useStatusRoute = () => useRoute<RouteProp<StatusStackParamList>>();

export const useMainNavigation = () => useNavigation<MainNavigation>();
export const useHomeTabsNavigation = () => useNavigation<MainNavigation>();

export const useHomeNavigation = () => useNavigation<HomeNavigation>();
export const useHomeRoute = () => useRoute<RouteProp<HomeStackParamList>>();

export const useSharedNavigation = () => useNavigation<SharedNavigation>();
export const useSharedRoute = () => useRoute<RouteProp<SharedParamList>>();

export const useInteractionNavigation = () => useNavigation<InteractionNavigation>();
export const useInteractionRoute = () => useRoute<RouteProp<InteractionStackParamList>>();
