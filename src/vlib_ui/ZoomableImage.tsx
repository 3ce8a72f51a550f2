import { ImageViewer } from 'antd-mobile';
import type { View } from '../toolkit';

/** The photo viewer with zoom over the whole screen (with its gesture code, loaded when first shown). */
export default function ZoomableImage({ image }: { image: string }): View {
  return <ImageViewer image={image} visible getContainer={null} />;
}
