import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { ServiceKeys, serviceLocator } from '@kit/data_services/service_locator';
import { setupServiceLocator } from '@kit/data_services/setup_service_locator';

import { resetGlobals } from '../../../testing/reset_globals';
import { Avatar, avatarInitials } from './avatar';
import { UnreadMessage } from './unread_message';

beforeEach(() => {
  resetGlobals();
  setupServiceLocator();
});

describe('Avatar', () => {
  it.each([
    ['Somchai', 'So'],
    ['王', '王'],
    ['', ''],
    ['😀Dewi', '😀D'],
    ['👩‍👩‍👧 family', '👩‍👩‍👧 '],
    ['Ñandú', 'Ña'],
  ])('shows %s as %s, never half a character', (name, initials) => {
    expect(avatarInitials(name)).toBe(initials);
  });

  it('shows the initials on the blue box without a face', () => {
    render(<Avatar faceUrl="" showName="Nattaya" />);
    expect(screen.getByTestId('avatar')).toHaveTextContent('Na');
    expect(screen.getByTestId('avatar').querySelector('img')).toBeNull();
  });

  it('shows the registered default avatar, never the blue box', () => {
    serviceLocator
      .get(ServiceKeys.CoreServicesImpl)
      .setEmptyAvatarBuilder(() => <i data-testid="default-avatar" />);
    render(<Avatar faceUrl="" showName="Nattaya" />);
    expect(screen.getByTestId('default-avatar')).toBeInTheDocument();
    expect(screen.getByTestId('avatar')).not.toHaveTextContent('Na');
  });

  it.each([
    ['https://cdn.example.com/face.png', true],
    ['http://cdn.example.com/face.png', false],
    ['data:image/svg+xml,<svg/>', false],
  ])('loads the face %s: %s', (faceUrl, loads) => {
    render(<Avatar faceUrl={faceUrl} showName="x" />);
    expect(screen.getByTestId('avatar').querySelector('img') !== null).toBe(loads);
  });
});

describe('UnreadMessage', () => {
  it.each([
    [5, '5', '12px'],
    [42, '42', '10px'],
    [99, '99', '10px'],
    [100, '99+', '8px'],
    [1000, '99+', '8px'],
  ])('count %i shows %s at %s', (count, text, size) => {
    render(<UnreadMessage unreadCount={count} width={22} height={22} />);
    const label = screen.getByTestId('unread-badge').querySelector('span');
    expect(label).toHaveTextContent(text);
    expect(label).toHaveStyle({ fontSize: size });
  });

  it('is an empty red dot for none', () => {
    render(<UnreadMessage unreadCount={0} width={10} height={10} />);
    expect(screen.getByTestId('unread-badge')).toBeEmptyDOMElement();
  });
});
