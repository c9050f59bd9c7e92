// The stack navigator reads InteractionManager through a namespace import of the whole of
// React Native, which in a browser brings every React Native for Web component into the
// bundle; this names the one it reads, so only that one comes in.
export { InteractionManager } from 'react-native';
