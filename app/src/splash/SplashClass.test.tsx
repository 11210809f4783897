/*
 * Starts the whole app and follows it from the splash to the login page.
 */
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { appRoutes } from '../appRoutes';
import { MyApp } from '../MyApp';
import { registerRoutes } from '../navigation/navigator';

// The splash asks for the login page by name, so the routes must be registered before rendering.
beforeAll(() => registerRoutes(appRoutes));

describe('start-up', () => {
  it('shows the splash, then puts the login page in its place without a history entry', async () => {
    // Set to other values first, so the `ar` and `rtl` found at the end must come from the app.
    document.documentElement.lang = 'en';
    document.documentElement.dir = 'ltr';
    const entries = history.length;
    render(<MyApp />);
    expect(screen.getByText('تطبيق قسم كهرباء بلدية قرطاميل')).toBeVisible();
    expect(await screen.findByText('قم بتسجيل الدخول الى حسابك')).toBeVisible();
    // The splash is gone, not hidden below: back from the login page leaves the app.
    expect(screen.getAllByText('تطبيق قسم كهرباء بلدية قرطاميل')).toHaveLength(1);
    // An unchanged length shows that the login page added no entry.
    expect(history.length).toBe(entries);
    expect(document.documentElement).toHaveAttribute('lang', 'ar');
    expect(document.documentElement).toHaveAttribute('dir', 'rtl');
  });
});
