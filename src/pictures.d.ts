// Pictures shipped with the app are bundled by the packager; an import yields its image source.
declare module '*.png' {
  const source: import('react-native').ImageSourcePropType;
  export default source;
}
