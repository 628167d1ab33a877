/*
 * Renders server HTML through the whole path, from sanitiser to renderers to native views, and
 * then presses what was drawn. One sample mixes accepted and refused addresses, so each check
 * shows both that the good one works and that the bad one has no effect. No frame hosts are passed
 * in, so the configured list decides which page is embedded.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { HtmlContent } from './HtmlContent';

const html = [
  '<h2>Título</h2>',
  '<p><a href="https://example.com/a">seguro</a> <a href="javascript:alert(1)">peligroso</a></p>',
  '<iframe src="https://www.youtube.com/embed/1"></iframe>',
  '<iframe src="https://evil.test/x"></iframe>',
  '<img src="https://example.com/p.png" width="4" height="3">',
].join('');

describe('HtmlContent', () => {
  it('opens only allowed links, embeds only listed frames, and hands picture taps on', () => {
    const onLinkPress = jest.fn();
    const onImagePress = jest.fn();
    render(<HtmlContent html={html} onLinkPress={onLinkPress} onImagePress={onImagePress} width={300} />);
    expect(screen.getByText('Título')).toBeTruthy();

    fireEvent.press(screen.getByText('seguro'));
    expect(onLinkPress).toHaveBeenCalledWith('https://example.com/a');
    // The sanitiser turned this link into a span, so its text is still found but the press reaches
    // no link handler; the count stays at 1.
    fireEvent.press(screen.getByText('peligroso'));
    expect(onLinkPress).toHaveBeenCalledTimes(1);

    const frames = screen.getAllByTestId('html-frame');
    expect(frames).toHaveLength(1);
    // The style is an array of the shared frame style and the width, so only the ratio is matched.
    expect(frames[0]!.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ aspectRatio: 16 / 9 })]),
    );

    fireEvent.press(screen.getByTestId('html-image'));
    expect(onImagePress).toHaveBeenCalledWith('https://example.com/p.png');
  });
});

it('draws an allowed video with the player, its sources in order; a video with none allowed draws nothing', () => {
  render(
    <HtmlContent
      html={[
        '<video autoplay><source src="http://cdn.test/a.mp4"><source src="https://cdn.test/b.mp4"></video>',
        '<video src="javascript:alert(1)"></video>',
      ].join('')}
      width={300}
    />,
  );
  const videos = screen.getAllByTestId('html-video');
  expect(videos).toHaveLength(1);
  // The test id sits on an outer view, so the player element is looked up inside it by its type
  // name.
  const player = within(videos[0]!).UNSAFE_getByType('video' as never);
  expect(player.props).toMatchObject({ controls: true });
  expect(player.props.autoPlay).toBeUndefined();
  // The http source is refused and the https one stays.
  expect(
    within(player)
      .UNSAFE_getAllByType('source' as never)
      .map((s: { props: { src: string } }) => s.props.src),
  ).toEqual(['https://cdn.test/b.mp4']);
});
