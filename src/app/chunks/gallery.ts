export { GalleryScreen } from '../../screens/gallery/GalleryScreen';
