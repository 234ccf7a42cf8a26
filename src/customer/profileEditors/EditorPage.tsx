import type { ReactNode } from 'react';
import { CustomAppBar } from '../../components/CustomAppBar';
import './editors.css';

/** A profile editor's page: its title bar with a back arrow, and the form below. */
export function EditorPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div className="qv-editor-page">
      <CustomAppBar title={title} scheme="light" />
      <div className="qv-editor-body">{children}</div>
    </div>
  );
}
