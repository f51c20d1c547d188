// The bundler turns a font file into its asset id.
declare module '*.ttf' {
  const asset: number;
  export default asset;
}
