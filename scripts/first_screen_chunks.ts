// Build step: the code the first screen runs is one chunk ("boot"), and the session code with the login
// screen one more ("after_splash"), instead of a dozen small shared chunks. On a phone network every extra
// request of the first screen queues behind the others; the lazily loaded screens still split as usual.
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

export function firstScreenChunks(opts: { boot: string[]; afterSplash: string[] }) {
  let boot: Set<string> | undefined;
  let after: Set<string> | undefined;
  const sets = (ctx: Ctx) => {
    if (!boot || !after) {
      // The entries themselves stay apart: each sets its own edition.
      boot = staticClosure(ctx, opts.boot);
      for (const id of opts.boot) boot.delete(id);
      after = staticClosure(ctx, opts.afterSplash);
      for (const id of boot) after.delete(id);
    }
    return { boot, after };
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
    ],
  };
}
