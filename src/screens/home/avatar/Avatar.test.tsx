/*
 * Checks which colour, initials, glyph or picture an avatar draws, reading the colour from the
 * test id that carries the palette key.
 */
import { screen } from '@testing-library/react-native';

import { renderHome } from '@test/home/renderHome';

import { Avatar } from './Avatar';

describe('Avatar', () => {
  // The name "abc" hashes to 96354, and 96354 % 12 is 6, orange. The id "a" hashes to 97, and 97 %
  // 12 is 1, brown, while the initial still comes from the name. A given colour beats both.
  it.each([
    [{ name: 'abc' }, 'avatar-orange', 'A'],
    [{ id: 'a', name: 'abc' }, 'avatar-brown', 'A'],
    [{ name: 'abc', color: 'teal' as const }, 'avatar-teal', 'A'],
  ])('%p draws on %s', (props, testID, initials) => {
    renderHome(<Avatar size={40} {...props} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText(initials)).toBeTruthy();
  });

  // Blank names give "?" and phone numbers "+", the two results drawn as a glyph.
  it.each(['   ', '+3212345'])('draws the person glyph, not text, for %p', (name) => {
    renderHome(<Avatar size={40} name={name} color="red" />);
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('keeps a random colour while the name stays blank', () => {
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.99);
    const { rerenderHome } = renderHome(<Avatar size={40} name="" />);
    expect(screen.getByTestId('avatar-yellow')).toBeTruthy();
    // A second random pick would now differ, so a lasting yellow shows that the first was kept.
    random.mockReturnValue(0);
    rerenderHome(<Avatar size={40} name="" />);
    expect(screen.getByTestId('avatar-yellow')).toBeTruthy();
    rerenderHome(<Avatar size={40} name="a" />);
    expect(screen.getByTestId('avatar-brown')).toBeTruthy();
    random.mockRestore();
  });

  it('shows a picture when there is one', () => {
    renderHome(<Avatar size={40} name="abc" image="data:image/jpg;base64,AAAA" />);
    expect(screen.getByTestId('avatar-image').props.source).toEqual({ uri: 'data:image/jpg;base64,AAAA' });
  });
});
