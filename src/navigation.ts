import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PostEntry } from './models/post_index';

// "start", "home" and "list" are the named routes; the article and browser pages are
// pushed with their argument.
export type RootStackParamList = {
  start: undefined;
  home: undefined;
  list: undefined;
  post: { post: PostEntry };
  webview: { url: string };
  about: undefined;
};

export type ScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;
