import { images } from './images';
import './basic.css';

/** The empty-state body shown where a list has no entries. */
export function NoDataFound() {
  return (
    <div className="qv-no-data">
      <div className="qv-no-data-card">
        <img src={images.noData} alt="" />
        <p>Oops.. No Data Found</p>
      </div>
    </div>
  );
}
