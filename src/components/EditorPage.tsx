import type { ReactNode } from 'react';
import { CustomAppBar } from './CustomAppBar';
import './editorPage.css';

/**
 * An editor's page: its title bar with a back arrow, and the form below.
 * Light on the customer's screens, dark on the provider's.
 */
export function EditorPage({
  title,
  scheme = 'light',
  children,
}: {
  title: string;
  scheme?: 'light' | 'dark';
  children: ReactNode;
}) {
  return (
    <div className={scheme === 'dark' ? 'qv-editor-page qv-dark' : 'qv-editor-page'}>
      <CustomAppBar title={title} scheme={scheme} />
      <div className="qv-editor-body">{children}</div>
    </div>
  );
}
