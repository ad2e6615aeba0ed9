/*
 * Covers both ends of the camera view's life: a browser view that never gets a camera, and a fake
 * view that becomes ready, hears a code and is released.
 */
import { afterEach, expect, it } from 'vitest';
import { FakeQrCamera } from './fake';
import { webQrCamera } from './web';

afterEach(() => {
  document.body.innerHTML = '';
});

it('in a browser without a camera the view stays black and never becomes ready', async () => {
  const element = document.createElement('div');
  document.body.appendChild(element);
  let ready = false;
  const unbind = webQrCamera.createView(element, () => (ready = true));
  // Lets the pending promise steps of opening the camera finish, so a wrong ready call would show.
  await new Promise((resolve) => setTimeout(resolve, 0));
  unbind();
  expect([ready, element.children.length]).toEqual([false, 0]);
});

it('the fake delivers a code only to views still listening, and releases on unbind', async () => {
  const camera = new FakeQrCamera();
  const heard: string[] = [];
  const unbind = camera.createView(document.createElement('div'), (controller) => {
    const stop = controller.onCode((text) => {
      heard.push(text);
      stop();
    });
  });
  // The fake queues readiness as a microtask; without this wait no listener would exist when 'a'
  // is read.
  await Promise.resolve();
  camera.code('a');
  camera.code('b');
  unbind();
  expect([heard, camera.calls, camera.listening]).toEqual([['a'], ['release'], 0]);
});
