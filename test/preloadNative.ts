// React Native exports its components through lazy getters, so the first render in a test file would
// load (and, on a cold cache, transform) dozens of modules inside that test's time limit. Component test
// files load them here, before any test starts.
const RN = require('react-native');

const components = [
  'View',
  'Text',
  'Image',
  'ImageBackground',
  'Pressable',
  'TouchableOpacity',
  'TouchableWithoutFeedback',
  'TouchableHighlight',
  'ScrollView',
  'FlatList',
  'SectionList',
  'TextInput',
  'Modal',
  'KeyboardAvoidingView',
  'ActivityIndicator',
  'Switch',
  'RefreshControl',
  'StatusBar',
  'Keyboard',
  'BackHandler',
  'Alert',
  'Linking',
  'AppState',
  'PanResponder',
  'Easing',
  'LayoutAnimation',
];
for (const name of components) void RN[name];
for (const name of ['View', 'Text', 'Image', 'ScrollView', 'FlatList']) void RN.Animated[name];
// The renderer, the largest module a first render pulls in, and what its first host instance loads.
require('react-native/Libraries/Renderer/shims/ReactNative');
require('react-native/Libraries/ReactNative/ReactFabricPublicInstance/ReactFabricPublicInstance');

export {};
