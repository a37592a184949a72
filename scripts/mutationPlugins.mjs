// The plugins of mutation runs (stryker.config.mjs): a reporter that ends the run with one line
// per top-level folder, and an ignorer that leaves out the code that runs when a module loads.
import { PluginKind, declareClassPlugin, declareValuePlugin } from '@stryker-mutator/api/plugin';

const detected = new Set(['Killed', 'Timeout']);
const undetected = new Set(['Survived', 'NoCoverage']);

class FolderScoreReporter {
  onMutationTestReportReady(report) {
    const counts = new Map();
    // The report names files relative to the project, with forward slashes.
    for (const [fileName, { mutants }] of Object.entries(report.files)) {
      const folder = fileName.split('/')[0];
      const count = counts.get(folder) ?? { detected: 0, undetected: 0, static: 0 };
      for (const mutant of mutants) {
        // Code run while its module loads that the ignorer cannot see (a callback called at
        // once, like RTK Query's endpoints): with ignoreStatic such a mutant, when a test also
        // reaches it, is switched on only after the load, so its outcome says nothing.
        if (mutant.static) count.static += 1;
        else if (detected.has(mutant.status)) count.detected += 1;
        else if (undetected.has(mutant.status)) count.undetected += 1;
      }
      counts.set(folder, count);
    }
    const lines = [...counts]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([folder, count]) => {
        const valid = count.detected + count.undetected;
        const score = valid === 0 ? 'n/a' : `${((100 * count.detected) / valid).toFixed(2)}%`;
        return `  ${folder.padEnd(10)} ${score.padStart(7)}  (${count.detected} of ${valid} mutants detected; ${count.static} run on load left out)`;
      });
    process.stdout.write(`Mutation score per folder:\n${lines.join('\n')}\n`);
  }
}

// Code outside any function runs when its module loads (style sheets, tables of texts,
// patterns): its mutants are left out, as ignoreStatic leaves out the rest of such code.
const moduleLoadCode = {
  shouldIgnore(path) {
    if (path.isFunction() || path.getFunctionParent()) return undefined;
    let holdsFunction = false;
    path.traverse({
      Function(inner) {
        holdsFunction = true;
        inner.stop();
      },
    });
    return holdsFunction ? undefined : 'Runs when its module loads';
  },
};

export const strykerPlugins = [
  declareClassPlugin(PluginKind.Reporter, 'folder-scores', FolderScoreReporter),
  declareValuePlugin(PluginKind.Ignore, 'module-load-code', moduleLoadCode),
];
