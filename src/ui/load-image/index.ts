export { LoadAssetImage, type LoadAssetImageProps } from './load-asset-image';
export { LoadImage, type BoxFit, type LoadImageProps } from './load-image';
export { MyCacheManager } from './my-cache-manager';
