/*
 * Checks the shared list of open dialogs with two dialogs drawn side by side. Each Dialog
 * registers through useDialogClose and leaves its close request in requests, while Screen holds
 * which dialogs are open and records the order of closing in closed. The tests then close by
 * closeTopDialog, by the stored requests or by unmounting, and compare closed and openDialogCount.
 */
import { act, render } from '@testing-library/react-native';
import React, { useState } from 'react';

import { closeTopDialog, openDialogCount, useDialogClose } from '../dialogs';

let requests: Record<string, () => void> = {};

function Dialog({ name, visible, onClose }: { name: string; visible: boolean; onClose: () => void }) {
  requests[name] = useDialogClose(visible, onClose);
  return null;
}

function Screen({ closed }: { closed: string[] }) {
  const [open, setOpen] = useState({ lower: true, upper: true });
  const close = (name: 'lower' | 'upper') => () => {
    closed.push(name);
    setOpen((was) => ({ ...was, [name]: false }));
  };
  return (
    <>
      <Dialog name="lower" visible={open.lower} onClose={close('lower')} />
      <Dialog name="upper" visible={open.upper} onClose={close('upper')} />
    </>
  );
}

describe('open dialogs', () => {
  beforeEach(() => {
    requests = {};
  });

  test('back closes only the top dialog, then the one below, then reports none', () => {
    const closed: string[] = [];
    render(<Screen closed={closed} />);
    expect(openDialogCount()).toBe(2);
    act(() => {
      expect(closeTopDialog()).toBe(true);
    });
    expect(closed).toEqual(['upper']);
    act(() => {
      expect(closeTopDialog()).toBe(true);
    });
    expect(closed).toEqual(['upper', 'lower']);
    expect(closeTopDialog()).toBe(false);
  });

  test('a close request (Escape, heard by every open dialog) acts only for the top one', () => {
    const closed: string[] = [];
    render(<Screen closed={closed} />);
    act(() => {
      // Both requests run inside one act, before React draws again, so lower is asked while upper
      // still counts as open. If its request were not ignored, closed would start with 'lower'.
      requests.lower();
      requests.upper();
    });
    expect(closed).toEqual(['upper']);
    act(() => requests.lower());
    expect(closed).toEqual(['upper', 'lower']);
  });

  test('a dialog that goes away leaves the list', () => {
    const view = render(<Screen closed={[]} />);
    view.unmount();
    expect(openDialogCount()).toBe(0);
  });
});
