// A static, named import lets the bundler keep only the light engine (no expressions, so no `eval`);
// the package's whole namespace, as a dynamic import gives it, would bring the full engine too.
export { LottieLight } from 'lottie-react'
