export { UnsupportedPlatformScreen } from './UnsupportedPlatformScreen.tsx';
