export const screenCodeFailure = 'The screen could not be loaded. Check the connection and try again.';

// What the first screen shows when it cannot be opened: its code failed to
// load, or it failed while it drew. TRY AGAIN opens it again.
export function OpenFailed({ onTryAgain }: { onTryAgain: () => void }) {
  return (
    <div className="ion-page loading-screen">
      <p className="loading-screen__failed" role="alert">
        {screenCodeFailure}
      </p>
      <button type="button" className="loading-screen__again" onClick={onTryAgain}>
        TRY AGAIN
      </button>
    </div>
  );
}
