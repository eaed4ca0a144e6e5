/**
 * A stand-in for a 2D drawing context outside the browser (unit tests, the frame benchmark): it
 * accepts every call the effects make and, when `record` is given, hands it each call with its
 * arguments and the pen as it was at that moment.
 */
export interface Pen {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  globalCompositeOperation: string;
}

export interface ContextCall {
  method: string;
  args: unknown[];
  pen: Pen;
}

export function createStubContext(record?: (call: ContextCall) => void): CanvasRenderingContext2D {
  const pen: Pen = { fillStyle: '', strokeStyle: '', lineWidth: 1, globalCompositeOperation: 'source-over' };
  const call = (method: string) =>
    record ? (...args: unknown[]) => record({ method, args, pen: { ...pen } }) : () => undefined;
  const gradient = { addColorStop: call('addColorStop') };
  const noteGradient = call('createLinearGradient');
  const stub = Object.assign(pen, {
    clearRect: call('clearRect'),
    fillRect: call('fillRect'),
    beginPath: call('beginPath'),
    closePath: call('closePath'),
    moveTo: call('moveTo'),
    lineTo: call('lineTo'),
    quadraticCurveTo: call('quadraticCurveTo'),
    arc: call('arc'),
    fill: call('fill'),
    stroke: call('stroke'),
    drawImage: call('drawImage'),
    setTransform: call('setTransform'),
    createLinearGradient: (...args: unknown[]) => {
      noteGradient(...args);
      return gradient;
    },
  });
  return stub as unknown as CanvasRenderingContext2D;
}
