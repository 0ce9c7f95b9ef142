// The web's app bar: drawn as the navigator draws it, but only when something in it changes,
// and with a title that takes focus when its page arrives. Phones keep the platform's header
// (web_bar.ts).
import { getHeaderTitle, Header, HeaderTitle } from '@react-navigation/elements';
import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { memo, useRef, type ComponentRef } from 'react';
import { useWindowDimensions, type Text } from 'react-native';

import { columnWidth } from '../layout';
import { useArrivalFocus } from '../web/arrival_focus';

type BarProps = {
  options: NativeStackNavigationOptions;
  back: NativeStackHeaderProps['back'];
  name: string;
};

/**
 * Every push hands each page below new option objects of equal content, which would draw all
 * their bars again.
 */
const MemoBar = memo(
  function MemoBar({ options, back, name }: BarProps) {
    const {
      header: _header,
      headerShown: _shown,
      headerBackIcon: _icon,
      headerBackImageSource: _image,
      headerLeft,
      headerTransparent,
      headerBackTitle,
      presentation: _presentation,
      contentStyle: _content,
      ...rest
    } = options;
    // In a wide window the bar's controls stand at the reading column's edges, not the window's.
    const { width } = useWindowDimensions();
    const edge = Math.max(0, (width - columnWidth) / 2);
    return (
      <Header
        {...(rest as Omit<Parameters<typeof Header>[0], 'title'>)}
        headerLeftContainerStyle={{ paddingStart: edge }}
        headerRightContainerStyle={{ paddingEnd: edge }}
        back={back}
        title={getHeaderTitle(options, name)}
        headerLeft={
          headerLeft && ((props) => headerLeft({ ...props, label: headerBackTitle ?? props.label }))
        }
        headerTransparent={headerTransparent}
      />
    );
  },
  (a, b) =>
    a.name === b.name &&
    a.back?.title === b.back?.title &&
    a.back?.href === b.back?.href &&
    sameEntries(a.options, b.options),
);

function sameEntries(a: object, b: object): boolean {
  const [x, y] = [Object.entries(a), Object.entries(b)];
  const other = new Map(y);
  return x.length === y.length && x.every(([key, value]) => other.get(key) === value);
}

function drawnOnce({ options, back, route }: NativeStackHeaderProps) {
  return <MemoBar options={options} back={back} name={route.name} />;
}

type TitleProps = Parameters<typeof HeaderTitle>[0];

/**
 * The bar's title as the navigator draws it, made a place focus can be put (not a Tab stop):
 * a page that comes to the top focuses it.
 */
function PageTitle(props: TitleProps) {
  const self = useRef<ComponentRef<typeof Text>>(null);
  useArrivalFocus(self);
  const focusable = { ...props, ref: self, ...scriptFocus } as TitleProps;
  return <HeaderTitle {...focusable} testID="page-title" />;
}

// react-native-web passes tabIndex on to the page.
const scriptFocus = { tabIndex: -1 };

export const webBarOptions: NativeStackNavigationOptions = {
  header: drawnOnce,
  headerTitle: PageTitle,
};
