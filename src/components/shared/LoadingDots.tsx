export interface LoadingDotsProps {
  showing?: boolean;
}

/** One dot; the style sheet pulses it by its id. */
export function LoadingDot({ id }: { id: string }) {
  return (
    <span
      id={id}
      className="loadingDot"
      style={{
        display: 'inline-block',
        width: '0.6em',
        height: '0.6em',
        margin: '0 0.25em',
        borderRadius: '50%',
        background: '#b2b2b2',
        opacity: 0.2,
      }}
    />
  );
}

/** Five dots that pulse one after another while a further page loads; empty but in place otherwise. */
export default function LoadingDots({ showing }: LoadingDotsProps) {
  return (
    <div className="LoadingDots" style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '2.6em' }}>
      {showing ? [1, 2, 3, 4, 5].map((n) => <LoadingDot key={n} id={`loadingDot${n}`} />) : null}
    </div>
  );
}
