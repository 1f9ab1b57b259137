// React Native on the web as two libraries take it whole: recyclerlistview's
// CommonJS (`require("react-native")`) and the stack navigator's
// InteractionManager (a namespace import). Either keeps every export of
// react-native-web in the bundle, its touchables, switches and pickers too;
// metro.config.js hands them this module instead, with the parts they use,
// which are react-native-web's own modules, the ones the app's imports reach.
export { default as Animated } from 'react-native-web/dist/exports/Animated';
export { default as Easing } from 'react-native-web/dist/exports/Easing';
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
export { default as LayoutAnimation } from 'react-native-web/dist/exports/LayoutAnimation';
export { default as Platform } from 'react-native-web/dist/exports/Platform';
export { default as ScrollView } from 'react-native-web/dist/exports/ScrollView';
export { default as UIManager } from 'react-native-web/dist/exports/UIManager';
export { default as View } from 'react-native-web/dist/exports/View';
