// Build step: the code the first screen runs is one chunk ("boot"), the session code with the login screen
// one more ("after_splash"), and what the signed-in shell with tab 0 needs beyond those a third ("shell"),
// instead of a dozen small shared chunks each. On a phone network every extra request queues behind the
// others, and one chunk compresses better than twenty; the lazily loaded screens still split as usual.
interface ModuleInfoLike {
  importedIds: readonly string[];
}
interface Ctx {
  getModuleInfo(id: string): ModuleInfoLike | null;
}

function staticClosure(ctx: Ctx, roots: string[]): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    const info = ctx.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    stack.push(...info.importedIds);
  }
  return seen;
}

export function firstScreenChunks(opts: {
  boot: string[];
  afterSplash: string[];
  shell: string[];
  /** Each edition's tab 0: what they reach goes with the shell, the pages themselves stay apart. */
  tab0: string[];
}) {
  let boot: Set<string> | undefined;
  let after: Set<string> | undefined;
  let shell: Set<string> | undefined;
  const sets = (ctx: Ctx) => {
    if (!boot || !after || !shell) {
      // The entries themselves stay apart: each sets its own edition.
      boot = staticClosure(ctx, opts.boot);
      for (const id of opts.boot) boot.delete(id);
      after = staticClosure(ctx, opts.afterSplash);
      for (const id of boot) after.delete(id);
      shell = staticClosure(ctx, opts.shell);
      for (const id of staticClosure(ctx, opts.tab0)) shell.add(id);
      for (const id of [...boot, ...after, ...opts.tab0]) shell.delete(id);
    }
    return { boot, after, shell };
  };
  return {
    groups: [
      {
        debugName: 'boot',
        name: (id: string, ctx: Ctx) => (sets(ctx).boot.has(id) ? 'boot' : null),
        priority: 2,
      },
      {
        debugName: 'after_splash',
        name: (id: string, ctx: Ctx) => (sets(ctx).after.has(id) ? 'after_splash' : null),
        priority: 1,
      },
      {
        debugName: 'shell',
        name: (id: string, ctx: Ctx) => (sets(ctx).shell.has(id) ? 'shell' : null),
        priority: 0,
      },
    ],
  };
}
