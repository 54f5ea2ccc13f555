/** The file names in public/assets/images when the app was built, sorted. */
declare module 'virtual:bundled-images' {
  const names: readonly string[];
  export default names;
}
