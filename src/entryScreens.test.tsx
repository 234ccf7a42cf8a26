// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { firstScreen } from './entryScreens';

describe('firstScreen', () => {
  it.each([
    ['', 'customer', 'SplashScreen'],
    ['', '', 'SplashScreen'],
    ['ava@example.com', 'customer', 'CustomerMainDashboard'],
    ['shop@example.com', 'service_provider', 'SpMainDashboard'],
    ['admin@quorvellan.app', 'admin', 'SplashScreen'],
    ['ava@example.com', '', 'SplashScreen'],
    ['ava@example.com', 'Customer', 'SplashScreen'],
  ])('loginEmail %j, user_type %j opens %s', (loginEmail, userType, expected) => {
    expect(firstScreen(loginEmail, userType)).toBe(expected);
  });
});
