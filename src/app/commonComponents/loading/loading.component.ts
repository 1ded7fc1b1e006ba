import { Component, inject } from '@angular/core';
import { StoreService } from '../../services/store/store.service';

/** The busy overlays: the loading cover, the reconnecting cover and the busy veil. */
@Component({
  selector: 'app-loading',
  templateUrl: './loading.component.html',
  styleUrl: './loading.component.scss',
})
export class LoadingComponent {
  protected readonly store = inject(StoreService);
}
