import { mediumPictureSize } from './expo_camera_session';

describe('the medium picture size', () => {
  test.each([
    ['iOS presets: the medium one', ['Photo', 'High', 'Medium', 'Low', '640x480'], 'Medium'],
    [
      'Android sizes: the one nearest 480p',
      ['4000x3000', '1920x1080', '1280x720', '640x480', '320x240'],
      '640x480',
    ],
    ['Android with 720x480 itself', ['1280x720', '720x480', '640x480'], '720x480'],
    ['nothing readable: the camera keeps its own', ['', 'large', '12x'], undefined],
    ['no sizes', [], undefined],
  ])('%s', (_case, sizes, expected) => {
    expect(mediumPictureSize(sizes)).toBe(expected);
  });
});
