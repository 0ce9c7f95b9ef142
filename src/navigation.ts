import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { PostModel } from './models/post';

// "start", "home" and "list" are the named routes; the article and browser pages are
// pushed with their argument.
export type RootStackParamList = {
  start: undefined;
  home: undefined;
  list: undefined;
  post: { post: PostModel };
  webview: { url: string };
  about: undefined;
};

export type ScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;
