/*
 * Renders the picture slider and the video player with made-up route parameters and checks which
 * picture opens, when a viewer closes itself, when playback starts and what saving reports. The
 * video library is replaced by one shared player object, so play calls can be counted without real
 * media. The saving cases script the permission answer first, press the button, then wait for the
 * toast or the created asset, because saving goes on after the press returns.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Asset, requestPermissionsAsync } from 'expo-media-library';
import Toast from 'react-native-toast-message';

import { BACK } from '../../navigation/navActions';
import { mockNavigation } from '../../test/mockNavigation';

import { GallerySliderScreen } from './GallerySliderScreen';
import { VideoPlayerScreen } from './VideoPlayerScreen';

/**
 * Jest hoists jest.mock above these constants and lets its factory use outer variables only if
 * their names start with "mock". The player is read when the hook is called, by which time both
 * constants are set.
 */
const mockPlay = jest.fn();
const mockPlayer = { play: mockPlay, pause: jest.fn(), addListener: () => ({ remove: jest.fn() }) };
jest.mock('expo-video', () => {
  const { View } = require('react-native');
  return {
    VideoView: (props: object) => require('react').createElement(View, props),
    useVideoPlayer: () => mockPlayer,
  };
});

const pictures = ['a', 'b', 'c'].map((name) => ({ source: { uri: `https://x.test/${name}.jpg` } }));

describe('GallerySliderScreen', () => {
  it.each([
    ['index 2', { images: pictures, index: 2 }, '3 / 3'],
    ['no index', { images: pictures }, '1 / 3'],
  ])('opens on the right picture with %s', (_label, params, counter) => {
    render(<GallerySliderScreen navigation={mockNavigation(params)} />);
    expect(screen.getByText(counter)).toBeTruthy();
  });

  it('closes by itself when there is nothing to show', () => {
    const navigation = mockNavigation({ images: [] });
    render(<GallerySliderScreen navigation={navigation} />);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('goes back when the close button is pressed', () => {
    const navigation = mockNavigation({ images: pictures, index: 0 });
    render(<GallerySliderScreen navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('VideoPlayerScreen', () => {
  // The one mockPlay serves each render, so without this reset the autoPlay false row would count
  // the play call of the row before it.
  beforeEach(() => mockPlay.mockClear());

  it.each([
    [undefined, 1],
    [false, 0],
  ])('with autoPlay %p starts playing %p times', (autoPlay, plays) => {
    render(
      <VideoPlayerScreen
        navigation={mockNavigation({ videoUri: 'https://x.test/v.mp4', autoPlay })}
      />,
    );
    expect(mockPlay).toHaveBeenCalledTimes(plays);
  });

  it('closes by itself without an address, and its back button goes back', () => {
    const empty = mockNavigation({});
    render(<VideoPlayerScreen navigation={empty} />);
    // The player leaves by dispatching a BACK action, whereas the slider calls goBack, so the two
    // screens are checked on different navigation mocks.
    expect(empty.dispatch).toHaveBeenCalledWith({ type: BACK });

    const navigation = mockNavigation({ videoUri: 'https://x.test/v.mp4' });
    render(<VideoPlayerScreen navigation={navigation} />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.dispatch).toHaveBeenCalledWith({ type: BACK });
  });
});

describe('saving from the viewers on a phone', () => {
  const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Clearing forgets recorded calls but keeps implementations, so Toast.show stays silent through
  // this whole group.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [true, expect.objectContaining({ type: 'success', text1: 'Picture saved to your photos' })],
    [false, expect.objectContaining({ type: 'error', text1: 'Cannot save to your photos' })],
  ])('with the permission granted %p tells the parent so', async (granted, message) => {
    jest.mocked(requestPermissionsAsync).mockResolvedValueOnce({ granted } as never);
    render(<GallerySliderScreen navigation={mockNavigation({ images: pictures, index: 1 })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save picture' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(message));
    // Counted once the toast has appeared: a refused permission must end in the message with no
    // asset created.
    expect(Asset.create).toHaveBeenCalledTimes(granted ? 1 : 0);
  });

  it('saves the picture on display and the video playing', async () => {
    jest.mocked(requestPermissionsAsync).mockResolvedValue({ granted: true } as never);
    render(<GallerySliderScreen navigation={mockNavigation({ images: pictures, index: 2 })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save picture' }));
    // Index 2 is c.jpg, so this path shows that the picture on display is saved, and from a cached
    // local file instead of its web address.
    await waitFor(() => expect(Asset.create).toHaveBeenCalledWith('file:///cache/c.jpg'));

    render(<VideoPlayerScreen navigation={mockNavigation({ videoUri: 'https://x.test/v.mp4' })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Save video' }));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'success', text1: 'Video saved to your photos' }),
      ),
    );
    // The picture saved earlier in this case has already called create, hence the check on the
    // last call.
    expect(Asset.create).toHaveBeenLastCalledWith('file:///cache/v.mp4');
  });
});
