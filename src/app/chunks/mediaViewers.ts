// Opened from the gallery and from activity cards alike; gestures, zoom and the video player
// arrive only when a picture or a video is first opened.
export { GallerySliderScreen } from '../../screens/gallery/GallerySliderScreen';
export { VideoPlayerScreen } from '../../screens/gallery/VideoPlayerScreen';
