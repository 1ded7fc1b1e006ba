import { Component } from '@angular/core';

/** Tasks and achievements. */
@Component({
  selector: 'app-tasks',
  template: `<section class="screen-placeholder"><h1>Tasks and achievements</h1></section>`,
})
export class TasksComponent {}
