// The app's modules name its pictures (`require('../assets/images/x.png')`),
// which Metro turns into assets and Node cannot read: a bench that loads app
// code imports this first, so that a picture loads as its file name.
import Module from 'node:module';

const extensions = (Module as unknown as { _extensions: Record<string, unknown> })._extensions;
for (const extension of ['.png', '.jpg', '.jpeg', '.gif', '.webp']) {
  extensions[extension] = (module: { exports: unknown }, filename: string) => {
    module.exports = filename;
  };
}
