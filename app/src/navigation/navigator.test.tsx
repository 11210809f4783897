/*
 * Exercises the navigation stack through what it draws and through the browser history beneath it.
 * The stack, the route table and the history outlive each test, so every test starts from a reset
 * to one root page. Traversals arrive later as popstate events, which is why tests that go back
 * wait for the result instead of checking it at once.
 */
import { useEffect, useState } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  NavigatorView,
  pop,
  push,
  pushHome,
  pushRoute,
  registerRoutes,
  replace,
  replaceRoute,
  reset,
  resetRoute,
  usePageOnTop,
  usePageSignal,
} from './navigator';

/**
 * A page with state of its own: one that stayed mounted keeps its count, while a newly mounted one
 * starts again at 0.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

/**
 * Role queries skip hidden elements, so this finds only a button on the top page. The space after
 * the name keeps it from matching a longer name with the same beginning.
 */
const visible = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name} `) });

async function settle() {
  // Lets pending history traversals (asynchronous in the browser and in jsdom) arrive.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

beforeEach(async () => {
  act(() => reset(<Counter name="root" />));
  // The reset may have started a traversal to rewind the previous test's pages. If it were still
  // pending, a test's own history.back() could be taken for its arrival and leave the stack
  // untrimmed.
  await settle();
});

describe('navigator', () => {
  it('keeps pages below mounted and hidden, with their state, and pops back to them', async () => {
    render(<NavigatorView />);
    await userEvent.click(visible('root'));
    act(() => push(<Counter name="second" />));

    expect(visible('second')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^root/ })).toBeNull();
    // Text queries also find hidden elements, so this shows that the page is still mounted with
    // its count, just not visible.
    expect(screen.getByText('root 1', { selector: 'button' })).not.toBeVisible();

    act(() => pop());
    expect(visible('root')).toHaveTextContent('root 1');
    expect(screen.queryByText(/^second/)).toBeNull();
  });

  it('pops on browser back, one page per history entry', async () => {
    render(<NavigatorView />);
    act(() => push(<Counter name="second" />));
    act(() => push(<Counter name="third" />));
    await settle();

    // The navigator did not start this traversal, so it reads the depth marked on the entry
    // arrived at, 1 and then 0, and trims the stack to it.
    act(() => history.back());
    await waitFor(() => expect(visible('second')).toBeInTheDocument());
    act(() => history.back());
    await waitFor(() => expect(visible('root')).toBeInTheDocument());
  });

  it('never pops the root page', () => {
    render(<NavigatorView />);
    act(() => pop());
    expect(visible('root')).toBeInTheDocument();
  });

  it('replace unmounts the top page and takes over its history entry', async () => {
    render(<NavigatorView />);
    act(() => push(<Counter name="second" />));
    await userEvent.click(visible('second'));
    act(() => replace(<Counter name="second" />));
    // The name is the same but the stack entry has a new key, so React mounts a new page and the
    // count of 1 is gone.
    expect(visible('second')).toHaveTextContent('second 0');

    // The replaced page left no entry behind, so a single step back reaches the root.
    act(() => history.back());
    await waitFor(() => expect(visible('root')).toBeInTheDocument());
    expect(screen.queryByText(/^second/)).toBeNull();
  });

  it('reset leaves only the new page and rewinds the history', async () => {
    render(<NavigatorView />);
    act(() => push(<Counter name="second" />));
    act(() => push(<Counter name="third" />));
    act(() => reset(<Counter name="fresh" />));
    // Each page here draws one button, so counting the hidden ones too counts every mounted page.
    expect(screen.getAllByRole('button', { hidden: true })).toHaveLength(1);

    // A push right after the rewind lands on the entry above the new root.
    act(() => push(<Counter name="next" />));
    // The reset is still going back two entries when the push comes, so the new entry is written
    // only after that traversal arrives.
    await settle();
    act(() => history.back());
    await waitFor(() => expect(visible('fresh')).toBeInTheDocument());
  });

  it('a push right after a pop still gets its own entry above the page below', async () => {
    render(<NavigatorView />);
    act(() => push(<Counter name="second" />));
    await settle();
    // Both run before the pop's traversal arrives. Written at once, the new entry would land above
    // the popped page's, and the traversal would then step back off it.
    act(() => {
      pop();
      push(<Counter name="other" />);
    });
    await settle();
    act(() => history.back());
    await waitFor(() => expect(visible('root')).toBeInTheDocument());
  });
});

describe('named routes', () => {
  beforeEach(() =>
    registerRoutes({
      // Registered anew before each test, because a test below puts another page under login in
      // the shared table.
      login: () => <Counter name="login" />,
      signUp: () => <Counter name="signUp" />,
    }),
  );

  it('push, replace and reset draw a new page of the registered route', async () => {
    render(<NavigatorView />);
    await userEvent.click(visible('root'));
    act(() => pushRoute('login'));
    expect(visible('login')).toHaveTextContent('login 0');

    act(() => replaceRoute('signUp'));
    expect(screen.queryByText(/^login/)).toBeNull();
    act(() => pop());
    expect(visible('root')).toHaveTextContent('root 1');

    act(() => pushRoute('signUp'));
    act(() => resetRoute('login'));
    expect(screen.getAllByRole('button', { hidden: true })).toHaveLength(1);
    expect(visible('login')).toBeInTheDocument();
  });

  it('draws the page with the params it was pushed with', () => {
    // No route of the app takes params yet: a stand-in page of one that does.
    function Details({ id }: { id: string }) {
      return <Counter name={`details of ${id}`} />;
    }
    // The cast only satisfies the types; at run time the params object is handed to the page as
    // its props.
    const withParams = pushRoute as (name: string, params: { id: string }) => void;
    registerRoutes({ login: Details as never });
    render(<NavigatorView />);
    act(() => withParams('login', { id: 'p7' }));
    expect(visible('details of p7')).toBeInTheDocument();
  });

  it('going home again and again keeps only the latest earlier home page and what lies above it', async () => {
    render(<NavigatorView />);
    // Rounds 1 and 2 just push, as at most one earlier login page exists. Round 3 finds them at 1
    // and 3 and drops positions 1 and 2, giving root, login, inner 2, login, and then inner 3 on
    // top.
    for (const round of [1, 2, 3]) {
      act(() => pushHome('login'));
      act(() => push(<Counter name={`inner ${round}`} />));
      await settle();
    }
    // Again the login pages are at 1 and 3. The history goes back four entries to the root, then
    // gets new ones for depths 1 to 3.
    act(() => pushHome('login'));
    // root, the third round's home and inner page, the new home: nothing piles up
    expect(screen.getAllByRole('button', { hidden: true })).toHaveLength(4);
    // The history is rewritten once its traversal has arrived: the new home's entry is the top.
    await waitFor(() => expect((history.state as { depth?: number } | null)?.depth).toBe(3));
    for (const below of ['inner 3', 'login', 'root']) {
      act(() => history.back());
      await waitFor(() => expect(visible(below)).toBeInTheDocument());
    }
  });

  it('refuses a route no page was registered for, leaving the stack as it was', () => {
    render(<NavigatorView />);
    // The missing page is noticed before anything is pushed, so neither the stack nor the history
    // changes.
    expect(() => pushRoute('checkEmail')).toThrow(/checkEmail/);
    expect(visible('root')).toBeInTheDocument();
  });
});

function TopProbe({ name }: { name: string }) {
  return (
    <p>
      {name}: {usePageOnTop() ? 'on top' : 'covered'}
    </p>
  );
}

describe('usePageOnTop', () => {
  it('turns false under a pushed page and true again once it is popped', () => {
    render(<NavigatorView />);
    act(() => reset(<TopProbe name="first" />));
    act(() => push(<TopProbe name="second" />));
    // The page element itself has not changed; the context value is what makes the covered page
    // draw again.
    expect(screen.getByText('first: covered')).toBeInTheDocument();
    expect(screen.getByText('second: on top')).toBeInTheDocument();

    act(() => pop());
    expect(screen.getByText('first: on top')).toBeInTheDocument();
  });

  it('is true outside the stack', () => {
    // Without a NavigatorView there is no provider, so the context's default of true applies.
    render(<TopProbe name="alone" />);
    expect(screen.getByText('alone: on top')).toBeInTheDocument();
  });
});

describe('usePageSignal', () => {
  const signals: Record<string, AbortSignal> = {};
  function Probe({ name }: { name: string }) {
    const signal = usePageSignal();
    // With no dependency list this runs after every draw, so the record holds the signal the page
    // last saw.
    useEffect(() => {
      signals[name] = signal;
    });
    return <p>{name}</p>;
  }

  it.each([
    ['popped', () => pop()],
    ['replaced', () => replace(<p>other</p>)],
    ['reset away', () => reset(<p>other</p>)],
  ])('aborts once the page is %s, and only that page’s', (how, leave) => {
    render(<NavigatorView />);
    act(() => reset(<Probe name="below" />));
    act(() => push(<Probe name="top" />));
    expect(signals.top.aborted).toBe(false);

    act(leave);
    expect(signals.top.aborted).toBe(true);
    expect(signals.top.reason).toBeInstanceOf(DOMException);
    // Leaving by pop or replace keeps the entry below in the stack; reset drops both entries, so
    // both signals abort.
    expect(signals.below.aborted).toBe(how === 'reset away');
  });

  // The entry below is carried over as the same object, and only entries absent from the next
  // stack are aborted.
  it('keeps a page’s signal while pages come and go above it', () => {
    render(<NavigatorView />);
    act(() => reset(<Probe name="below" />));
    act(() => push(<p>above</p>));
    act(() => pop());
    expect(signals.below.aborted).toBe(false);
  });
});
