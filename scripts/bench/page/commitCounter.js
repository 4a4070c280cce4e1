// Runs in the page before React loads. Stands in for the React developer tools: React
// hands every committed tree to this hook, even in a production build, and the walk below
// counts the components that ran in each commit while counting is on.
(function () {
  const options = window.__benchCommitOptions ?? { watch: '' };
  // Function, class, forwardRef, memo and simple memo components.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  // React's "performed work" flag: set on a fiber whose component ran in this render.
  const PERFORMED_WORK = 1;
  const state = { counting: false, commits: 0, watched: {}, others: {} };
  window.__benchCommits = state;

  const nameOf = (type) => {
    if (type === null || type === undefined) return 'Anonymous';
    if (typeof type === 'function') return type.displayName || type.name || 'Anonymous';
    if (type.displayName) return type.displayName;
    if (type.render) return nameOf(type.render);
    if (type.type) return nameOf(type.type);
    return 'Anonymous';
  };
  const add = (counts, name) => {
    counts[name] = (counts[name] ?? 0) + 1;
  };

  const walk = (root) => {
    const stack = [{ fiber: root.current, inside: false }];
    while (stack.length > 0) {
      const { fiber, inside } = stack.pop();
      const previous = fiber.alternate;
      let within = inside;
      if (COMPONENT_TAGS.has(fiber.tag)) {
        const name = nameOf(fiber.type);
        if (name === options.watch) within = true;
        // A fiber without a previous version was mounted in this commit, which runs it too.
        if (previous === null || (fiber.flags & PERFORMED_WORK) !== 0) {
          add(within ? state.watched : state.others, name);
        }
      }
      // Children shared with the previous tree took no part in this render.
      if (previous !== null && fiber.child === previous.child) continue;
      for (let child = fiber.child; child !== null; child = child.sibling) {
        stack.push({ fiber: child, inside: within });
      }
    }
  };

  const renderers = new Map();
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers,
    inject(renderer) {
      const id = renderers.size + 1;
      renderers.set(id, renderer);
      return id;
    },
    onCommitFiberRoot(_id, root) {
      if (!state.counting) return;
      state.commits += 1;
      walk(root);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    checkDCE() {},
  };
})();
