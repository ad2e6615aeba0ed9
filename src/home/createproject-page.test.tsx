/*
 * Checks that a click on the project page's single tab, or on the icon inside it, leaves the
 * markup identical, the tab selected and no tab page present.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { mountApp } from '../testing';
import { createproject as Createproject } from './createproject-page';

afterEach(cleanup);

// Targets are functions because the page is mounted inside the test.
it.each([
  { name: 'the tab', target: () => screen.getByRole('tab') },
  { name: 'its icon', target: () => screen.getByRole('tab').querySelector('img')! },
])('a tap on $name changes nothing and the page stays empty', ({ target }) => {
  mountApp(<Createproject />);
  const before = document.body.innerHTML;
  fireEvent.click(target());
  expect(document.body.innerHTML).toBe(before);
  expect(screen.getByRole('tab').getAttribute('aria-selected')).toBe('true');
  expect(document.querySelector('[data-tab-page]')).toBeNull();
});
