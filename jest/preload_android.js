// Loads up front what react-native and expo otherwise load on first use. Their exports and
// globals are lazy getters, so without this the first render in every test file loads (and on a
// cold cache compiles) hundreds of modules, the renderer among them, inside that test's time limit;
// on a busy machine that alone took longer than five seconds. Here it happens before the tests.
const ReactNative = require('react-native');

const touch = (owner, names) => {
  for (const name of names) void owner[name];
};

touch(ReactNative, [
  'ActivityIndicator',
  'Animated',
  'Appearance',
  'AppState',
  'BackHandler',
  'DeviceEventEmitter',
  'Dimensions',
  'Easing',
  'findNodeHandle',
  'FlatList',
  'I18nManager',
  'Image',
  'Keyboard',
  'KeyboardAvoidingView',
  'Linking',
  'Modal',
  'PanResponder',
  'PixelRatio',
  'Platform',
  'Pressable',
  'processColor',
  'RefreshControl',
  'ScrollView',
  'StatusBar',
  'StyleSheet',
  'Text',
  'TextInput',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'useAnimatedValue',
  'useWindowDimensions',
  'View',
]);
touch(ReactNative.Animated, ['FlatList', 'Image', 'ScrollView', 'Text', 'View']);
// The renderer that host components call into (measure, findNodeHandle, native tags).
require('react-native/Libraries/Renderer/shims/ReactNative');
touch(require('react-native/Libraries/ReactPrivate/ReactNativePrivateInterface'), [
  'getNativeTagFromPublicInstance',
]);
// expo's lazily installed web globals.
touch(globalThis, ['structuredClone', 'TextDecoder', 'URL', 'URLSearchParams']);
