import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type Descriptor,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The page stack of the web. The native stack draws no transition and no gesture here either, so
// this draws what it drew, without its header kit and its frame measuring in the first download:
// every page of the stack stays mounted, those under the topmost opaque page hidden (their state and
// scroll positions survive), and a transparent page leaves the pages beneath it in view.
// Pages draw their own headers: there is none here.
export type PageStackOptions = {
  headerShown?: false;
  presentation?: 'card' | 'modal' | 'transparentModal';
  // Android's and iOS's transition; the web changes pages at once.
  animation?: 'default' | 'fade' | 'slide_from_right' | 'none';
  contentStyle?: StyleProp<ViewStyle>;
};

// The native stack's transition and gesture events never fire on the web.
export type PageStackEventMap = Record<never, never>;

export type PageStackNavigationProp<
  ParamList extends ParamListBase,
  RouteName extends keyof ParamList = string,
  NavigatorID extends string | undefined = undefined,
> = NavigationProp<ParamList, RouteName, NavigatorID, StackNavigationState<ParamList>, PageStackOptions, PageStackEventMap> &
  StackActionHelpers<ParamList>;

type PageStackProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  PageStackOptions,
  PageStackEventMap,
  PageStackNavigationProp<ParamListBase>
> &
  StackRouterOptions;

type PageDescriptor = Descriptor<PageStackOptions, PageStackNavigationProp<ParamListBase>, RouteProp<ParamListBase>>;

function PageStackNavigator(props: PageStackProps) {
  const { state, descriptors, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    PageStackOptions,
    PageStackEventMap
  >(StackRouter, props);
  const { colors } = useTheme();
  let lowestShown = state.index;
  while (lowestShown > 0 && descriptors[state.routes[lowestShown].key]?.options.presentation === 'transparentModal') lowestShown--;
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, i) => (
        <Page
          key={route.key}
          descriptor={descriptors[route.key] as PageDescriptor}
          focused={i === state.index}
          shown={i >= lowestShown && i <= state.index}
          background={colors.background}
        />
      ))}
    </View>,
  );
}

const Page = memo(function Page({ descriptor, focused, shown, background }: { descriptor: PageDescriptor; focused: boolean; shown: boolean; background: string }) {
  const { presentation, contentStyle } = descriptor.options;
  return (
    <View
      aria-hidden={!focused}
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: presentation === 'transparentModal' ? 'transparent' : background, display: shown ? 'flex' : 'none' },
        contentStyle,
      ]}
    >
      {descriptor.render()}
    </View>
  );
});

export type PageStackTypeBag<ParamList extends ParamListBase = ParamListBase, NavigatorID extends string | undefined = string | undefined> = {
  ParamList: ParamList;
  NavigatorID: NavigatorID;
  State: StackNavigationState<ParamList>;
  ScreenOptions: PageStackOptions;
  EventMap: PageStackEventMap;
  NavigationList: { [RouteName in keyof ParamList]: PageStackNavigationProp<ParamList, RouteName, NavigatorID> };
  Navigator: typeof PageStackNavigator;
};

export function createPageStack<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = PageStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(PageStackNavigator)(config);
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
});
