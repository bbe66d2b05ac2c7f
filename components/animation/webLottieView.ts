import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import LottieView from 'lottie-react-native';

// The player's WASM runtime is served by the app itself (copied into public/ at install),
// never fetched from a CDN. This must run before the first player is created.
setWasmUrl('/dotlottie-player.wasm');

export default LottieView;
