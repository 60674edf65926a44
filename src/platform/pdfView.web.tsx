import { Asset } from 'expo-asset';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import type { PDFDocumentProxy } from 'pdfjs-dist/legacy/build/pdf.mjs';

import type { PdfViewProps } from './pdfView';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

let loading: Promise<PdfJs> | undefined;

/**
 * pdf.js, a chunk of its own fetched when a document is first shown. Its parser runs in this page
 * rather than in a worker of its own: the worker module comes in the same way, so nothing is fetched
 * from elsewhere, and the documents are small packaged ones.
 */
function loadPdfJs(): Promise<PdfJs> {
  loading ??= (async () => {
    // @ts-expect-error -- the worker module ships without type declarations
    const worker: unknown = await import('pdfjs-dist/legacy/build/pdf.worker.mjs');
    (globalThis as { pdfjsWorker?: unknown }).pdfjsWorker = worker;
    return import('pdfjs-dist/legacy/build/pdf.mjs');
  })();
  return loading;
}

interface Size {
  width: number;
  height: number;
}

/** One page drawn into a canvas as wide as the viewer, in a box of at least the viewer's height. */
function Page({ doc, number, size }: { doc: PDFDocumentProxy; number: number; size: Size }) {
  const holder = useRef<View>(null);
  useEffect(() => {
    let cancelled = false;
    let task: { cancel(): void } | undefined;
    void doc.getPage(number).then((page) => {
      if (cancelled) return;
      const unscaled = page.getViewport({ scale: 1 });
      const scale = size.width / unscaled.width;
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: scale * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${Math.floor(viewport.width / ratio)}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', `Halaman ${number}`);
      const node = holder.current as unknown as HTMLElement | null;
      if (!node) return;
      node.replaceChildren(canvas);
      const context = canvas.getContext('2d');
      if (!context) return;
      const rendering = page.render({ canvasContext: context, viewport });
      task = rendering;
      rendering.promise.catch(() => {});
    });
    return () => {
      cancelled = true;
      task?.cancel();
    };
  }, [doc, number, size]);
  return <View ref={holder} style={[styles.page, { width: size.width, minHeight: size.height }]} />;
}

/** A packaged PDF, pages laid out vertically, one page per scroll step, each fitted to the width. */
export function PdfView({ document: module }: PdfViewProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | undefined>(undefined);
  const [size, setSize] = useState<Size | undefined>(undefined);
  useEffect(() => {
    let task: { promise: Promise<PDFDocumentProxy>; destroy(): Promise<void> } | undefined;
    let closed = false;
    loadPdfJs()
      .then((pdfjs) => {
        if (closed) return;
        task = pdfjs.getDocument({ url: Asset.fromModule(module).uri, isEvalSupported: false });
        return task.promise.then((loaded) => {
          if (!closed) setDoc(loaded);
        });
      })
      .catch(() => console.warn('[pdf] the packaged document could not be read'));
    return () => {
      closed = true;
      void task?.destroy();
    };
  }, [module]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width > 0 && height > 0 && (width !== size?.width || height !== size?.height))
      setSize({ width, height });
  };
  const pages = doc && size ? Array.from({ length: doc.numPages }, (_, i) => i + 1) : [];
  return (
    <View style={styles.fill} onLayout={onLayout}>
      {size && (
        // Laid over the measured box: the pages' own height must not grow the box they are fitted to.
        <ScrollView pagingEnabled style={StyleSheet.absoluteFill}>
          {doc && pages.map((number) => <Page key={number} doc={doc} number={number} size={size} />)}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
