// The hardware back button as Android delivers it, for component tests: the newest listener
// first, until one handles it; if none does, the app exits. jest.setup.js puts it in place of
// React Native's own for every component test.
type Listener = () => boolean | null | undefined;

const listeners: Listener[] = [];

const backHandler = {
  exitApp: jest.fn(),
  addEventListener: (_event: string, handler: Listener) => {
    listeners.push(handler);
    return {
      remove: () => {
        const at = listeners.indexOf(handler);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  },
  /** Presses the back button once. */
  pressBack: () => {
    for (const handler of [...listeners].reverse()) if (handler()) return;
    backHandler.exitApp();
  },
};

export default backHandler;
