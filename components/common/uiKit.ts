/**
 * The mobile UI kit, for the modules that use it. Importing the kit through this file sets its
 * React 19 render hook first: without it the kit's confirm dialog and toast render nothing.
 * Only modules import this file, so the kit loads only on pages that hold such a module.
 */
import { type PickerViewProps, unstableSetRender } from 'antd-mobile';

export type { TextAreaRef } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

const roots = new WeakMap<Element | DocumentFragment, Root>();

unstableSetRender((node, container) => {
  let root = roots.get(container);
  if (!root) {
    root = createRoot(container);
    roots.set(container, root);
  }
  root.render(node);
  return async () => {
    // Unmounting during the kit's own render pass warns; wait for it to end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    roots.delete(container);
  };
});

export { DatePickerView, Dialog, PickerView, TextArea, Toast } from 'antd-mobile';

/** One column's value of a picker wheel. */
export type PickerValue = NonNullable<PickerViewProps['value']>[number];
