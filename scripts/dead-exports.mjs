// Lists the exports of src/ that no other file uses: not imported, not re-exported onward, not
// read from a namespace or from a module loaded with import(). Tests, the browser-test harness
// and the build config count as users. Exits 1 when it finds any.
import { dirname, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Files whose exports are read by tools rather than imported. */
const entries = new Set(['src/entry.ts', 'src/main.tsx', 'src/vite-env.d.ts']);
const isTest = (file) => /\.test\.tsx?$/.test(file) || file.startsWith('src/test/');

/** `file:line name` for each such export under `root`/src, read through `root`/tsconfig.json. */
export function findDeadExports(root = repoRoot) {
  const config = ts.getParsedCommandLineOfConfigFile(
    resolve(root, 'tsconfig.json'),
    {},
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
      },
    },
  );
  const program = ts.createProgram({ rootNames: config.fileNames, options: config.options });
  const checker = program.getTypeChecker();
  const sources = program.getSourceFiles().filter((f) => !f.isDeclarationFile);
  const home = (file) => relative(root, file.fileName);

  /** "file\0name" for every export some other file uses. */
  const used = new Set();
  const mark = (moduleFile, name, from) => {
    if (moduleFile && moduleFile !== from) used.add(`${moduleFile.fileName}\0${name}`);
  };
  const moduleFileOf = (symbol) => {
    const decl = symbol?.valueDeclaration ?? symbol?.declarations?.[0];
    return decl && ts.isSourceFile(decl) ? decl : undefined;
  };
  const targetOf = (specifier) => moduleFileOf(checker.getSymbolAtLocation(specifier));
  /** An export symbol reached through a namespace, a module object or a destructured import(). */
  const markMember = (symbol, from) => {
    const parent = symbol?.parent;
    if (
      parent &&
      symbol.flags & (ts.SymbolFlags.Value | ts.SymbolFlags.Type | ts.SymbolFlags.Alias)
    )
      mark(moduleFileOf(parent), symbol.escapedName, from);
  };
  const exportsOf = (moduleFile) => {
    const symbol = moduleFile && checker.getSymbolAtLocation(moduleFile);
    return symbol ? checker.getExportsOfModule(symbol) : [];
  };
  /** `export * from` edges: a name used from the first module is used from the second. */
  const stars = [];

  for (const file of sources) {
    const visit = (node) => {
      if (ts.isImportDeclaration(node) && node.importClause) {
        const target = targetOf(node.moduleSpecifier);
        const { name, namedBindings } = node.importClause;
        if (name) mark(target, 'default', file);
        if (namedBindings && ts.isNamedImports(namedBindings)) {
          for (const s of namedBindings.elements)
            mark(target, (s.propertyName ?? s.name).text, file);
        }
        // A namespace's members are found where they are read, below.
      } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
        const target = targetOf(node.moduleSpecifier);
        if (!node.exportClause) {
          if (target) stars.push([file, target]);
        } else if (ts.isNamedExports(node.exportClause)) {
          for (const s of node.exportClause.elements)
            mark(target, (s.propertyName ?? s.name).text, file);
        } else {
          for (const e of exportsOf(target)) mark(target, e.escapedName, file);
        }
      } else if (ts.isPropertyAccessExpression(node) || ts.isQualifiedName(node)) {
        markMember(
          checker.getSymbolAtLocation(ts.isPropertyAccessExpression(node) ? node.name : node.right),
          file,
        );
      } else if (ts.isBindingElement(node) && ts.isObjectBindingPattern(node.parent)) {
        const key = node.propertyName ?? node.name;
        if (ts.isIdentifier(key)) {
          const type = checker.getTypeAtLocation(node.parent);
          markMember(type.getProperty(key.text), file);
        }
      } else if (ts.isImportTypeNode(node) && node.qualifier) {
        let first = node.qualifier;
        while (ts.isQualifiedName(first)) first = first.left;
        if (ts.isLiteralTypeNode(node.argument))
          mark(targetOf(node.argument.literal), first.text, file);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }

  for (let grew = true; grew;) {
    grew = false;
    for (const [from, target] of stars) {
      for (const e of exportsOf(target)) {
        const key = `${target.fileName}\0${e.escapedName}`;
        if (!used.has(key) && used.has(`${from.fileName}\0${e.escapedName}`)) {
          used.add(key);
          grew = true;
        }
      }
    }
  }

  const dead = [];
  for (const file of sources) {
    const path = home(file);
    if (!path.startsWith('src/') || isTest(path) || entries.has(path)) continue;
    const symbol = checker.getSymbolAtLocation(file);
    if (!symbol) continue;
    for (const e of checker.getExportsOfModule(symbol)) {
      if (used.has(`${file.fileName}\0${e.escapedName}`)) continue;
      const target = e.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(e) : e;
      if (!(target.flags & ts.SymbolFlags.Value)) continue;
      const decl = e.declarations?.[0];
      // Names passed on by `export *` are reported where they are written.
      if (decl && decl.getSourceFile() !== file) continue;
      const line = decl ? file.getLineAndCharacterOfPosition(decl.getStart()).line + 1 : 1;
      dead.push(`${path}:${line} ${e.escapedName}`);
    }
  }
  return dead.sort();
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dead = findDeadExports();
  if (dead.length > 0) {
    console.error(
      `Exports nothing else uses (remove them, or the word export):\n${dead.join('\n')}`,
    );
    process.exit(1);
  }
  console.log('dead exports: none');
}
