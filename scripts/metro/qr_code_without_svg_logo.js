// Stands in for the QR code library's SVG-logo component, which reads SVG text and CSS.
// The app's QR code draws its logo as a picture, so this is never drawn.
export default function LogoSVG() {
  return null;
}
