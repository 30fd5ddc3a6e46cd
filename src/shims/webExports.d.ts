// The web layer's own modules of single exports, typed as the `react-native` exports they stand for.
declare module 'react-native-web/dist/exports/Pressable/index.js' {
  import type { Pressable } from 'react-native';
  const component: typeof Pressable;
  export default component;
}
declare module 'react-native-web/dist/exports/TouchableOpacity/index.js' {
  import type { TouchableOpacity } from 'react-native';
  const component: typeof TouchableOpacity;
  export default component;
}
declare module 'react-native-web/dist/exports/View/index.js' {
  import type { View } from 'react-native';
  const component: typeof View;
  export default component;
}
