import React from 'react';
import type {DialogProps, OpenActionSheet, OpenDialog, SheetHandle} from '../../../ui/kit';
import type {FormTask} from '../engine/WorkflowService';
import {CreateConfirm} from './CreateConfirm';
import {Playback} from './Playback';

/** What a sheet task's content is given. */
export interface TaskContentProps {
  data?: any;
  onOk?: () => void;
  onClose?: () => void;
  isModify?: boolean;
}

/** The content of each sheet task, by the task's name. */
const SHEET_CONTENTS: Readonly<Record<string, React.ComponentType<TaskContentProps>>> = {
  playback: Playback,
  createConfirm: CreateConfirm,
};

type Opener = OpenActionSheet | OpenDialog;

const noop = () => {};

function openSheet(task: FormTask, open: OpenActionSheet, close: () => void, deferred: boolean, isModify: boolean): SheetHandle {
  const name = String(task.name ?? '');
  const Content = Object.prototype.hasOwnProperty.call(SHEET_CONTENTS, name) ? SHEET_CONTENTS[name] : undefined;
  const next = typeof task.next === 'function' ? task.next : noop;
  // Set by the confirm press of a deferred sheet; only then does the finished close go on.
  let confirmed = false;
  const onOk = () => {
    if (deferred) {
      confirmed = true;
      close();
      return;
    }
    if (name === 'playback') {
      close();
      next();
    } else {
      next();
      close();
    }
  };
  return open({
    title: task.title,
    closeBtn: true,
    children: Content ? <Content data={task.data} onOk={onOk} onClose={close} isModify={isModify} /> : null,
    onComplete: deferred
      ? phase => {
          if (phase === 'close' && confirmed) {
            confirmed = false;
            next();
          }
        }
      : undefined,
  });
}

function openDialog(task: FormTask, open: OpenDialog, close: () => void): {close: () => void} {
  let closed = false;
  const closeOnce = () => {
    if (!closed) {
      closed = true;
      close();
    }
  };
  const next = typeof task.next === 'function' ? task.next : noop;
  const options: DialogProps = {...(task.data ?? {})};
  return open({
    ...options,
    onOk: () => {
      closeOnce();
      next();
    },
    onClose: closeOnce,
  });
}

/**
 * Shows the task a form's workflow ended with, as a sheet or a dialog, and runs its
 * continuation when the user confirms. A deferred sheet goes on only once it has finished
 * closing, so the next sheet never opens under the closing one.
 */
export function taskFactory(
  task: FormTask | null | undefined,
  open: Opener,
  close: () => void = noop,
  deferred = false,
  isModify = false,
): {close: (immediate?: boolean) => void} | undefined {
  if (!task || typeof open !== 'function') {
    return undefined;
  }
  const type = task.type ?? 'actionsheet';
  if (type === 'actionsheet') {
    return openSheet(task, open as OpenActionSheet, close, deferred, isModify);
  }
  if (type === 'dialog') {
    return openDialog(task, open as OpenDialog, close);
  }
  console.warn(`HALVEX WARN: taskFactory: a task of type "${String(type)}" has no view`);
  return undefined;
}
