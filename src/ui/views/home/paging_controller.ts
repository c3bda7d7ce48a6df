// The push-style pager moved to the shared paging tools; the order and requisition lists still import it here.
export * from '../../tools/paging/paging_controller';
