import { NAVIGATE, NavigationActions } from './navActions';
import type { NavigationHandle } from './navigationHandle';
import { makeNavigationHandle } from './useNavigationHandle';

// The `@ts-expect-error` lines are the test: the typecheck fails when a wrong call compiles.
describe('typed navigation', () => {
  const dispatch = jest.fn();
  const route = {
    key: 'VideoPlayerScreen-4',
    routeName: 'VideoPlayerScreen',
    params: { videoUri: 'a.mp4' },
  };
  const video = makeNavigationHandle(route, dispatch) as NavigationHandle<'VideoPlayerScreen'>;

  it('takes a known route with its params and sends them as they are', () => {
    video.navigate('ActivitiesScreen', { studentId: 7 });
    video.navigate('Bills');
    expect(dispatch.mock.calls).toEqual([
      [{ type: NAVIGATE, routeName: 'ActivitiesScreen', params: { studentId: 7 } }],
      [{ type: NAVIGATE, routeName: 'Bills' }],
    ]);
    expect(
      NavigationActions.navigate({ routeName: 'VideoPlayerScreen', params: { videoUri: 'b.mp4' } }),
    ).toEqual({ type: NAVIGATE, routeName: 'VideoPlayerScreen', params: { videoUri: 'b.mp4' } });
  });

  it('reads the params of its own route', () => {
    const uri: string | undefined = video.getParam('videoUri');
    expect(uri).toBe('a.mp4');
    expect(video.params?.videoUri).toBe('a.mp4');
  });

  it('refuses unknown names and wrong params when typechecked', () => {
    const refused = () => {
      // @ts-expect-error not a route of the app
      video.navigate('Nowhere');
      // @ts-expect-error the player needs the video's address
      video.navigate('VideoPlayerScreen');
      // @ts-expect-error a student id is a number
      video.navigate('ActivitiesScreen', { studentId: '7' });
      // @ts-expect-error the bills take no params
      NavigationActions.navigate({ routeName: 'Bills', params: { id: 1 } });
      // @ts-expect-error the slider needs its pictures
      NavigationActions.navigate({ routeName: 'GallerySlider' });
      // @ts-expect-error an assignment's detail needs its id
      video.navigate('AssignmentDetail');
      // @ts-expect-error a notification's day is a date text
      video.navigate('Assignment', { date: 20261201 });
      // @ts-expect-error the player has no such param
      video.getParam('images');
    };
    // Never run: the check is the typecheck, which fails on any line above that compiles.
    void refused;
  });
});
