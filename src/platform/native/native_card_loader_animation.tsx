import LottieView from 'lottie-react-native';

const animation = require('../../../assets/images/credit_card_loader.json');

/** The card-loader animation at its own size, in a loop. */
export default function NativeCardLoaderAnimation() {
  return <LottieView source={animation} autoPlay loop style={{ width: 200, height: 200 }} />;
}
