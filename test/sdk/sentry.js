// The real SDK sends over the network and starts a flush interval on init that would keep jest's workers alive, so
// it stays inert here; what the app relies on follows @sentry/react-native 7 and @sentry/core 10:
// - init(options) is synchronous and returns nothing; the default integrations go through `options.integrations`
//   when it is a function; from then on getClient() answers the client (undefined before).
// - captureException answers an event id at once; the event passes `beforeSend(event, hint)` and is then in flight
//   until the test calls `__deliver()`.
// - client.flush(timeout) resolves true once nothing is in flight, false when `timeout` ms pass first, and without
//   a timeout waits as long as it takes; the package's own flush() takes no timeout.
jest.mock('@sentry/react-native', () => {
  const defaultIntegrations = ['InboundFilters', 'ReactNativeErrorHandlers', 'Release', 'Breadcrumbs'].map((name) => ({
    name,
  }));
  let client;
  let scope = { user: undefined, tags: {} };
  let nextId = 1;

  const createClient = (options, integrations) => {
    let inFlight = [];
    const drained = [];
    const settleIfDrained = () => {
      if (inFlight.length > 0) return;
      drained.splice(0).forEach((resolve) => resolve(true));
    };
    return {
      options,
      integrations,
      /** Every event that passed beforeSend, delivered or not. */
      events: [],
      getOptions: () => options,
      capture(event) {
        this.events.push(event);
        inFlight.push(event);
      },
      deliver() {
        inFlight = [];
        settleIfDrained();
      },
      flush(timeout) {
        if (inFlight.length === 0) return Promise.resolve(true);
        return new Promise((resolve) => {
          drained.push(resolve);
          if (timeout) setTimeout(() => resolve(false), timeout);
        });
      },
    };
  };

  return {
    __esModule: true,
    init: jest.fn((options) => {
      const integrations =
        typeof options.integrations === 'function' ? options.integrations(defaultIntegrations) : defaultIntegrations;
      client = createClient(options, integrations);
    }),
    getClient: jest.fn(() => client),
    setUser: jest.fn((user) => {
      scope = { ...scope, user };
    }),
    setTags: jest.fn((tags) => {
      scope = { ...scope, tags: { ...scope.tags, ...tags } };
    }),
    captureException: jest.fn((exception, hint) => {
      const eventId = `event-${nextId++}`;
      if (client === undefined) return eventId;
      const event = { event_id: eventId, exception, user: scope.user, tags: { ...scope.tags } };
      const sent = client.options.beforeSend ? client.options.beforeSend(event, hint ?? {}) : event;
      if (sent !== null) client.capture(sent);
      return eventId;
    }),
    flush: jest.fn(async () => (client ? client.flush() : false)),
    addBreadcrumb: jest.fn(),
    /** Test hook: every event in flight reaches the service. */
    __deliver: () => client?.deliver(),
    /** Test hook: back to before init, as in a new process. */
    __reset: () => {
      client = undefined;
      scope = { user: undefined, tags: {} };
    },
  };
});
