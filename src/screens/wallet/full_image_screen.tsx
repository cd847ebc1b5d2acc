// One picture on a black page, zoomable and pannable between "whole picture on screen" and twice the scale that
// covers the screen. A tap closes the page; a pinch or a drag does not.
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import errorSvg from '@material-design-icons/svg/filled/error.svg';
import { showableImageAddress } from '../../components/network_image';
import { Spinner } from '../../components/spinner';
import { Icon } from '../../platform/icons';
import { nav } from '../../platform/navigation';
import { TapTracker } from './tap_tracker';
import { zoomBounds, type Size } from './zoom_bounds';
import './image_viewers.css';

export interface FullImageScreenProps {
  address: string;
}

function useElementSize(element: HTMLElement | null): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useEffect(() => {
    if (!element) return;
    const measure = (): void => {
      setSize({ width: element.clientWidth, height: element.clientHeight });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [element]);
  return size;
}

export function FullImageScreen({ address }: FullImageScreenProps) {
  const src = showableImageAddress(address);
  const [frame, setFrame] = useState<HTMLDivElement | null>(null);
  const screen = useElementSize(frame);
  const [picture, setPicture] = useState<Size | undefined>(undefined);
  const [failed, setFailed] = useState(src === undefined);
  const taps = useRef(new TapTracker());

  const onPointerUp = (event: PointerEvent): void => {
    if (taps.current.pointerUp(event.pointerId, event.clientX, event.clientY)) nav.back();
  };

  let body;
  if (failed || src === undefined) {
    body = <Icon svg={errorSvg} size={48} color="#9E9E9E" label="Picture not available" />;
  } else if (picture === undefined || screen.width === 0) {
    body = (
      <>
        <Spinner />
        <img
          className="full-image-probe"
          src={src}
          alt=""
          onLoad={(event) => {
            const img = event.currentTarget;
            setPicture({ width: img.naturalWidth, height: img.naturalHeight });
          }}
          onError={() => {
            setFailed(true);
          }}
        />
      </>
    );
  } else {
    const bounds = zoomBounds(picture, screen);
    body = (
      <TransformWrapper
        key={`${screen.width}x${screen.height}`}
        initialScale={1}
        minScale={bounds.minScale}
        maxScale={bounds.maxScale}
        limitToBounds
        centerOnInit
        centerZoomedOut
        disablePadding
        doubleClick={{ disabled: true }}
      >
        <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }}>
          <img
            className="full-image-picture"
            src={src}
            alt=""
            draggable={false}
            style={{ width: bounds.fitted.width, height: bounds.fitted.height }}
            data-max-scale={bounds.maxScale}
          />
        </TransformComponent>
      </TransformWrapper>
    );
  }

  return (
    <div
      ref={setFrame}
      className="full-image"
      data-testid="full-image-screen"
      onPointerDown={(event) => {
        taps.current.pointerDown(event.pointerId, event.clientX, event.clientY);
      }}
      onPointerMove={(event) => {
        taps.current.pointerMove(event.pointerId, event.clientX, event.clientY);
      }}
      onPointerUp={onPointerUp}
      onPointerCancel={(event) => {
        taps.current.pointerCancel(event.pointerId);
      }}
    >
      {body}
    </div>
  );
}
