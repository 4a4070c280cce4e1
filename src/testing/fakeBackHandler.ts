import { BackHandler } from 'react-native';

type Handler = () => boolean | null | undefined;

/** The hardware back button under test: listeners are kept, and a press asks them in turn. */
export function fakeBackHandler() {
  const handlers = new Set<Handler>();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.add(handler);
    return { remove: () => handlers.delete(handler) };
  });
  // As the platform does: the newest listener first, until one handles the press.
  const pressBack = () => [...handlers].reverse().some((handler) => handler() === true);
  return { handlers, pressBack };
}
